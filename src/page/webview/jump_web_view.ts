import { AppConfig } from '@/model/app_config';
import { Apps } from '@/model/apps';

/** The terms pages on the cloud update server. */
export const termsPages = {
  服务协议: 'TermsOfService.html',
  隐私政策: 'PrivacyPolicy.html',
} as const;

/** Opens the terms of service ("服务协议") or the privacy policy ("隐私政策") in the web-page screen. */
export function jumpWebView(context: unknown, title: keyof typeof termsPages): Promise<unknown> {
  return Apps.webPage.push(context, { arguments: { title, url: AppConfig.cloudUpdateUrl + termsPages[title] } });
}
