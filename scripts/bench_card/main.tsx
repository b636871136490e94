// The bench's yardstick: a bare React + antd-mobile login card with the app's versions (two tabs,
// two inputs, a check box and the login button that answers an empty user name).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Checkbox, ConfigProvider, Input, Tabs } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

function Card() {
  const [tab, setTab] = useState('user');
  const [user, setUser] = useState('');
  const [pwd, setPwd] = useState('');
  const [help, setHelp] = useState(false);
  const [error, setError] = useState<string | null>(null);
  return (
    <div style={{ margin: 10, background: '#fff', borderRadius: 8, padding: 12 }}>
      <Tabs activeKey={tab} onChange={setTab}>
        <Tabs.Tab title="用户" key="user">
          <Input aria-label="用户账号" placeholder="请输入用户账号" value={user} onChange={setUser} />
          {error ? <div style={{ color: '#ff3141', fontSize: 12 }}>{error}</div> : null}
          <Input aria-label="用户密码" placeholder="请输入用户密码" type="password" value={pwd} onChange={setPwd} />
          <Checkbox checked={help} onChange={setHelp}>
            帮盘模式
          </Checkbox>
          <Button block color="primary" onClick={() => setError(user === '' ? '用户名不能为空' : null)}>
            登  录
          </Button>
        </Tabs.Tab>
        <Tabs.Tab title="网络设置" key="net">
          <Input placeholder="请输入服务器地址" />
        </Tabs.Tab>
      </Tabs>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Card />
  </ConfigProvider>,
);
