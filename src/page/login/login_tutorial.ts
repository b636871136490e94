import { TutorialItem } from '@/utils/base_tutorial';

/** Module path under which the login tutorial is recorded as seen. */
export const loginRoute = 'index/login';

/** Tutorial keys (also element ids) of the tutorial's targets, in item order. */
export const loginTutorialKeys = {
  user: 'qz-login-tutorial-user',
  loginButton: 'qz-login-tutorial-login',
  network: 'qz-login-tutorial-network',
  share: 'qz-login-tutorial-share',
  scan: 'qz-login-tutorial-scan',
  test: 'qz-login-tutorial-test',
} as const;

/** The login screen's tutorial: user fields, login button, network settings, share, scan and test. */
export const LoginTutorial = {
  targetFocus(): TutorialItem[] {
    return [
      new TutorialItem('用户', '在这里输入用户的登录账号、密码', loginTutorialKeys.user, 'bottom', 'RRect'),
      new TutorialItem('登录按钮', '确认用户的登录账号、密码输入无误，点击进行登录验证', loginTutorialKeys.loginButton, 'top', 'RRect'),
      new TutorialItem('手动设置网络连接参数', '第一次使用App客户端，首先设置网络连接参数。\n在这里录入：服务器IP地址、服务器端口', loginTutorialKeys.network, 'bottom', 'RRect'),
      new TutorialItem('网络参数分享', '生成网络配置二维码，可以截图分享，帮助伙伴快速设置', loginTutorialKeys.share, 'bottom', 'Circle'),
      new TutorialItem('扫码设置网络连接参数', '也可以通过扫描后台服务程序的二维码快速配置网络连接参数', loginTutorialKeys.scan, 'bottom', 'Circle'),
      new TutorialItem('测试网络连接', '在修改网络连接参数后，检测客户端是否能够连接后台服务程序。\n提示"连接成功"后就可以登录了', loginTutorialKeys.test, 'bottom', 'RRect'),
    ];
  },
};
