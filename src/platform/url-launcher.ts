/** How one opening may go beyond the usual schemes. */
export interface LaunchOptions {
  /** Plain http addresses open too (links in message bodies, which the service writes with either scheme). */
  readonly allowHttp?: boolean;
  /**
   * A web address opens in the platform's in-app browser tab where the platform has one (phones); elsewhere it
   * opens as any other (the browser build: a new tab).
   */
  readonly inAppTab?: boolean;
}

/** Opens outside addresses. Only https, and mailto where asked, are ever opened, and http when a call allows it. */
export interface UrlLauncher {
  canLaunch(url: string, options?: LaunchOptions): Promise<boolean>;
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}
