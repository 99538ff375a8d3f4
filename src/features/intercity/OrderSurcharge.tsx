import { useRef, useState, type CSSProperties } from 'react';
import { keepMoneyChars } from '@/core/format/keepMoneyChars';
import { showMsg } from '@/core/envelope/showMsg';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { argb } from '@/ui/color';
import { DividerMargin, SubmitButton } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { LoadingDialog } from '@/ui/loading/LoadingDialog';
import { MyColor } from '@/ui/styles';
import { arrivePath, JourneyManager } from './JourneyManager';
import { surchargeBody, surchargeFields } from './surcharges';

const report = (e: unknown) => log.d('OrderSurcharge-error:', e instanceof Error ? e.message : e);

/** The step body the journey page hands over, when it is a text-keyed map. */
function stepBodyOf(args: unknown): Map<string, unknown> | null {
  if (args instanceof Map) return new Map(args as Map<string, unknown>);
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) return new Map(Object.entries(args));
  return null;
}

/** "附加费" (`OrderSurcharge`): the tolls and fees of an online-paid order, posted with its arrival. */
export default function OrderSurcharge() {
  const entry = useRouteEntry();
  const args = useRouteArgs<unknown>();
  const [step] = useState(() => stepBodyOf(args));
  const [texts, setTexts] = useState(['', '', '', '']);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const posting = useRef(false);

  const onConfirm = async () => {
    if (!step || posting.current) return;
    const check = surchargeBody(step, texts);
    if (!check.ok) {
      showMsg(entry, check.message);
      return;
    }
    // One arrival at a time: the loading dialog can be closed by a tap outside it.
    posting.current = true;
    LoadingDialog.show();
    const ok = await JourneyManager.postStep(entry, arrivePath, check.body).finally(() => {
      LoadingDialog.hide();
      posting.current = false;
    });
    // An answer after the page closed or while another page covers it closes nothing.
    if (ok && entry && navigator.topPage()?.id === entry.id) navigator.closeEntry(entry.id, true);
  };

  return (
    <PageFrame appBar={<AppBar title="附加费" />} loaded>
      <div style={{ background: argb(0xffffffff) }}>
        {surchargeFields.map((field, i) => (
          <div key={field.key}>
            {i > 0 && <DividerMargin height={1} />}
            <label style={row}>
              <span style={{ flex: 'none' }}>{field.label}</span>
              <input
                ref={(el) => {
                  inputs.current[i] = el;
                }}
                style={input}
                inputMode="decimal"
                enterKeyHint={i < surchargeFields.length - 1 ? 'next' : 'done'}
                maxLength={8}
                placeholder={field.hint}
                value={texts[i]}
                onChange={(e) => {
                  const text = keepMoneyChars(e.target.value).slice(0, 8);
                  setTexts((old) => old.map((t, j) => (j === i ? text : t)));
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' && i < surchargeFields.length - 1) inputs.current[i + 1]?.focus();
                }}
              />
            </label>
          </div>
        ))}
      </div>
      <div style={{ padding: '40px 16px' }}>
        <SubmitButton text="确定到达" onPressed={() => void onConfirm().catch(report)} />
      </div>
    </PageFrame>
  );
}

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 16px',
  height: 52,
  color: MyColor.defaultText,
};

const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: 16,
};
