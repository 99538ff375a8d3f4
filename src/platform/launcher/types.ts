/** Opens outside addresses: the dialler, web pages and the navigation apps. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed to the system. */
  launch(url: string): Promise<boolean>;
}
