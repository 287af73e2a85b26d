// The baseline of the start-up bench: the least a login screen needs, one input and one button
// of the control kit, built with the app's own toolchain.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, Input } from 'antd-mobile';

function BarePage() {
  const [name, setName] = useState('');
  return (
    <div style={{ padding: 24 }}>
      <Input placeholder="请输入您的用户名" value={name} onChange={setName} />
      <Button block color="primary" disabled={!name}>
        登录
      </Button>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<BarePage />);
