/** What one Firebase app is started with. */
export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
  databaseURL?: string;
};

/** The name of the point-of-sale Firebase app; the app's own project is the default app. */
export const posAppName = 'PVPos';

export type FirebaseCore = {
  /** Starts a Firebase app: the default one without a name. */
  initializeApp(options: FirebaseOptions, name?: string): Promise<void>;
};
