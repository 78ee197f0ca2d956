// The status-bar inset and the header measures that hang on it.

/** The inset in px from the host's user-agent text: "... (… Immersed/24 …)"; 0 when it names none. */
export function insetFromUserAgent(ua: string): number {
  const m = /\([^)]*\bImmersed\/(\d+(?:\.\d+)?)/.exec(ua ?? '');
  return m ? Number(m[1]) : 0;
}

export interface InsetLayout {
  inset: number;
  /** the header bar: 48 px below the status bar */
  headerHeight: number;
  /** the strip behind the status bar */
  headerDivHeight: number;
  /** top spacing of a content area under a header that is not transparent */
  contentTop: number;
  /** top margin of a back button over a full-screen page */
  signinBackTop: number;
}

export function insetLayout(inset: number): InsetLayout {
  const n = Number(inset) || 0;
  const whole = Math.floor(n);
  return { inset: n, headerHeight: whole + 48, headerDivHeight: n, contentTop: whole + 48, signinBackTop: whole + 10 };
}
