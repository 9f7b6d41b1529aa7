/** What the installed app says about itself. */
export type PackageInfo = Readonly<{
  appName: string;
  packageName: string;
  /** The version name, such as "1.2.3". */
  version: string;
  buildNumber: string;
}>;

/** Reads the installed app's package information; rejects when the platform cannot tell. */
export type PackageInfoSource = Readonly<{ read(): Promise<PackageInfo> }>;
