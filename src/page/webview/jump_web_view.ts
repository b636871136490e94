import { AppConfig } from '@/model/app_config';
import { Apps } from '@/model/apps';
import type { NavContext } from '@/model/module';
import type { PushOutcome } from '@/framework';

/** The terms pages on the cloud update server. */
export const termsPages = {
  服务协议: 'TermsOfService.html',
  隐私政策: 'PrivacyPolicy.html',
} as const;

/** Opens the terms of service ("服务协议") or the privacy policy ("隐私政策") in the web-page screen. */
export function jumpWebView(context: NavContext | null | undefined, title: keyof typeof termsPages): Promise<PushOutcome> {
  return Apps.webPage.push(context, { title, url: AppConfig.cloudUpdateUrl + termsPages[title] });
}
