// The resource countdown pages run: the clock-fed service of the host layer, reached through common like every shared piece.
export {
  startCountdown,
  splitSeconds,
  parseTickerTime,
  type CountdownHandle,
  type CountdownOptions,
  type CountdownReport,
  type CountdownStep,
} from '@/host/countdown';
