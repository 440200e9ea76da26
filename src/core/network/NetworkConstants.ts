export class NetworkConstants {
  /** "/api/" followed by the relative path, unchanged. */
  static getFullURL(relativePath: string): string {
    return '/api/' + relativePath;
  }
}
