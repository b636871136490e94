import { vi } from 'vitest';
import { UiUtils } from './ui_utils';

/** For effect tests: toasts are collected into the returned list; loading and error dialogs show nothing. */
export function quietUi(): string[] {
  const toasts: string[] = [];
  vi.spyOn(UiUtils, 'toast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(UiUtils, 'loading').mockImplementation(() => undefined);
  vi.spyOn(UiUtils, 'hideLoading').mockImplementation(() => undefined);
  vi.spyOn(UiUtils, 'showError').mockResolvedValue(undefined);
  return toasts;
}
