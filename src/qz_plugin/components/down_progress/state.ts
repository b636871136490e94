/** State of the package download: where to, from where, how far. */
export class DownProgressState {
  savePath: string;
  url: string;
  /** 0.0 … 1.0. */
  progress: number;
  /** Cancellation handle of the download. */
  cancelToken: AbortController;

  constructor(savePath = '', url = '', progress = 0, cancelToken: AbortController = new AbortController()) {
    this.savePath = savePath;
    this.url = url;
    this.progress = progress;
    this.cancelToken = cancelToken;
  }

  get apkPath(): string {
    return this.savePath + '/store.apk';
  }

  /** A copy for another package: its addresses, the progress and cancellation kept. */
  retarget(savePath: string, url: string): DownProgressState {
    return new DownProgressState(savePath, url, this.progress, this.cancelToken);
  }

  clone(): DownProgressState {
    return new DownProgressState(this.savePath, this.url, this.progress, this.cancelToken);
  }
}
