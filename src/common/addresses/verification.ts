// Identity, hazardous-waste and disposal-qualification verification.
export {};
