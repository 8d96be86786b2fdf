/** Whether the device has a network connection right now. */
export interface Network {
  isConnected(): Promise<boolean>;
}
