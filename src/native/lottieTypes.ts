export interface Lottie {
  /** Sets up the animation player before its first use. */
  prepareLottie(): void;
}
