import { useEffect, useState, type CSSProperties } from 'react';
import { bus } from '@/core/bus';
import { MessageChannel } from '@/core/MessageChannel';
import { RecordManager } from '@/core/record/RecordManager';
import { useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { barrierStyle, LoadingDialog } from '@/ui/loading/LoadingDialog';
import { harnessRouteName, placeholderRouteName } from './harnessRoute';

export const harnessTopic = '__harness';

function show(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

function Thrower(): never {
  throw new Error('harness render error');
}

const buttonStyle: CSSProperties = { display: 'block', margin: '8px 0', padding: '8px 12px' };

/**
 * Development and e2e page: drives the navigator, the crash hook and the bus without real
 * pages. Present only in development builds and builds made with VITE_E2E_HARNESS=1.
 */
export default function HarnessPage() {
  const entry = useRouteEntry();
  const [result, setResult] = useState('');
  const [busCount, setBusCount] = useState(0);
  const [renderThrow, setRenderThrow] = useState(false);
  const [robOrder, setRobOrder] = useState('');

  useEffect(() => {
    const onEvent = () => setBusCount((n) => n + 1);
    bus.on(harnessTopic, onEvent);
    return () => bus.off(harnessTopic, onEvent);
  }, []);

  // Stands in for the driver home, which takes the host shell's calls.
  useEffect(() => {
    MessageChannel.listenMethod();
    const onRob = (order: unknown) => setRobOrder(show(order));
    bus.on('onRobCall', onRob);
    return () => bus.off('onRobCall', onRob);
  }, []);

  const recorder = RecordManager.getInstance();
  const recorderState = () => `${recorder.isRecording ? '录音中' : '未录音'} ${recorder._uploadPath ?? ''}`;

  const await_ = (p: Promise<unknown>) => {
    setResult('waiting');
    void p.then((v) => setResult(show(v)));
  };

  const openDialog = () =>
    await_(
      navigator.openModal<string>({
        kind: 'dialog',
        render: (close) => (
          <div style={barrierStyle} onClick={(e) => e.target === e.currentTarget && close()}>
            <div role="dialog" style={{ background: '#fff', padding: 24, borderRadius: 8 }}>
              <p>测试对话框</p>
              <button type="button" onClick={() => close('ok')}>
                确定
              </button>
            </div>
          </div>
        ),
      }).result,
    );

  const throwInHandler = () => {
    throw new Error('harness click error');
  };

  const rejectPromise = () => {
    void Promise.reject(new Error('harness rejection'));
  };

  return (
    <div style={{ height: '100%', overflow: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 18 }}>测试页 #{entry?.id}</h1>
      <p>
        结果: <output data-testid="harness-result">{result}</output>
      </p>
      <p>
        总线事件: <output data-testid="harness-bus-count">{busCount}</output>
      </p>
      <p>
        抢单: <output data-testid="harness-rob-order">{robOrder}</output>
      </p>
      <button type="button" style={buttonStyle} onClick={() => setResult(recorderState())}>
        录音状态
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() => await_(navigator.pushNamed(placeholderRouteName, { from: 'harness' }))}
      >
        打开占位页
      </button>
      <button type="button" style={buttonStyle} onClick={() => await_(navigator.pushNamed(harnessRouteName))}>
        打开测试页
      </button>
      <button type="button" style={buttonStyle} onClick={() => navigator.pop('来自测试页')}>
        带值返回
      </button>
      <button type="button" style={buttonStyle} onClick={openDialog}>
        打开对话框
      </button>
      <button type="button" style={buttonStyle} onClick={() => LoadingDialog.show()}>
        打开加载框
      </button>
      <button type="button" style={buttonStyle} onClick={() => bus.emit(harnessTopic)}>
        发送总线事件
      </button>
      <button type="button" style={buttonStyle} onClick={throwInHandler}>
        点击抛错
      </button>
      <button type="button" style={buttonStyle} onClick={rejectPromise}>
        异步拒绝
      </button>
      <button type="button" style={buttonStyle} onClick={() => setRenderThrow(true)}>
        渲染抛错
      </button>
      {renderThrow && <Thrower />}
    </div>
  );
}
