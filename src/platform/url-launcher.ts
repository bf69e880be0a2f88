/** Opens outside addresses. Only https, and mailto where asked, are ever opened. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}
