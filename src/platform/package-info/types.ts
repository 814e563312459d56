/** The installed app's version and build number, as the platform reports them. */
export type PackageInfo = { version: string; buildNumber: string };

export type PackageInfoSource = { read(): Promise<PackageInfo> };
