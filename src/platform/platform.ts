/** Which platform branch the app takes: the handheld terminals are Android; iOS devices follow the App Store road. */
export const Platform = {
  get isIOS(): boolean {
    if (typeof navigator === 'undefined') return false;
    const ua = navigator.userAgent || '';
    if (/iPhone|iPad|iPod/i.test(ua)) return true;
    // iPadOS reports itself as a Mac with touch.
    return /Macintosh/i.test(ua) && (navigator.maxTouchPoints ?? 0) > 1;
  },
  get isAndroid(): boolean {
    return !Platform.isIOS;
  },
};
