// The count behind the two "Resend now" countdowns: 60 seconds, one tick a
// second, then the link may send a new code and the count starts again.
// There is only ever one running timer, and none after `dispose`.

export const RESEND_SECONDS = 60;

/** 60 as "1:00", 59 as "0:59", 5 as "0:05". */
export function formatTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}

export class ResendCountdown {
  remainingSeconds = RESEND_SECONDS;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  /** `onChange` re-renders the control after each change of the count. */
  constructor(private readonly onChange: () => void) {}

  get canResend(): boolean {
    return this.remainingSeconds === 0;
  }

  startTimer(): void {
    this.stopTimer();
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingSeconds < 1) this.stopTimer();
    else this.remainingSeconds -= 1;
    this.onChange();
  }

  private stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** A tap on "Resend now": at zero, restarts the count and runs `resend`; otherwise nothing. */
  async tap(resend: () => Promise<void>): Promise<void> {
    if (this.remainingSeconds !== 0) return;
    this.remainingSeconds = RESEND_SECONDS;
    this.startTimer();
    this.onChange();
    await resend();
    this.onChange();
  }

  dispose(): void {
    this.stopTimer();
  }
}
