/** How one opening may go beyond the usual schemes. */
export interface LaunchOptions {
  /** Plain http addresses open too (links in message bodies, which the service writes with either scheme). */
  readonly allowHttp?: boolean;
}

/** Opens outside addresses. Only https, and mailto where asked, are ever opened, and http when a call allows it. */
export interface UrlLauncher {
  canLaunch(url: string, options?: LaunchOptions): Promise<boolean>;
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}
