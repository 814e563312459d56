/** Questions about other apps on the device. */
export type InstalledApps = {
  isWeChatInstalled(): Promise<boolean>;
};
