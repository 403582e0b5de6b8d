/** iOS starts no background downloads: the set-up does nothing. */
export class DownloadUtil {
  private constructor() {}

  static async initialize(): Promise<void> {}
}
