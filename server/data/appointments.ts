// The technical-evaluation bookings: user ids by resource id.
import type { DemoData } from './demo';

export type AppointmentsArea = Map<number, number[]>;

export const buildAppointments = (): AppointmentsArea => new Map();

/** Whether a user has booked the technical evaluation of a resource (the detail's `isShowOrderedButton`). */
export function hasAppointment(data: DemoData, resourceId: number | string, userId: number): boolean {
  return data.appointments.get(Number(resourceId))?.includes(userId) ?? false;
}

export function book(data: DemoData, resourceId: number, userId: number) {
  const list = data.appointments.get(resourceId) ?? [];
  if (!list.includes(userId)) list.push(userId);
  data.appointments.set(resourceId, list);
}
