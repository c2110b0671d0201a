export interface PaymentAppPage {
  /** The address the payment app returns to, before its query. */
  paymentAppReturnAddress(): string;
  /** Whether the terminal address is a page this platform opens in a window of its own. */
  isPaymentAppPage(address: string): boolean;
  /**
   * Opens the payment app's page; true once it is open. Its answer comes as the return link;
   * `onClosedWithoutAnswer` is called when the guest closes the page without one.
   */
  openPaymentAppPage(address: string, onClosedWithoutAnswer: () => void): Promise<boolean>;
}
