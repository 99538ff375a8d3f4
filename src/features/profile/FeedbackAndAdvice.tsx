import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { UserModelInfo } from '@/core/account/UserModelInfo';
import { digitsOnly } from '@/core/format/digitsOnly';
import { showMsg } from '@/core/envelope/showMsg';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useRouteEntry } from '@/core/nav/hooks';
import { RouteNames } from '@/core/nav/RouteNames';
import { OssManager } from '@/core/oss/OssManager';
import { ImageUtil } from '@/core/photos/ImageUtil';
import { OrderModel } from '@/records/order/OrderModel';
import { argb } from '@/ui/color';
import { ImageItem, Ink, SubmitButton } from '@/ui/controls';
import { AppBar, PageFrame } from '@/ui/frame';
import { useLoadWidget } from '@/ui/loading/useLoadWidget';
import { MyColor } from '@/ui/styles';
import { ProfileManager } from './ProfileManager';
import './feedback/feedback.css';
import {
  _getOrderTypeAndTime,
  CONTACT_MAX,
  DESCRIPTION_MAX,
  FeedbackForm,
  limitGraphemes,
  type FeedbackKind,
} from './feedback/FeedbackForm';

const deepOrange = argb(0xffff5722);
const grey = argb(0xff9e9e9e);
const green = argb(0xff4caf50);
const FOCUS_REDRAW_MS = 300;

const report = (what: string) => (e: unknown) => log.d(`FeedbackAndAdvice.${what}-error:`, e);

/** The feedback page ("FeedbackAndAdvice", 反馈与建议). */
export default function FeedbackAndAdvice() {
  const entry = useRouteEntry();
  const { showLoading, hideLoading } = useLoadWidget();
  const [form] = useState(
    () =>
      new FeedbackForm(UserModelInfo.driverInfo, {
        getUpParams: (dir) => OssManager.getInstance().getUpParams(dir),
        upLoadOss: (params, key, file) => OssManager.getInstance().upLoadOss(params, key, file),
        post: (body) => ProfileManager.getInstance().postFeedback(entry, body),
        showLoading,
        hideLoading,
        showMsg: (text) => showMsg(entry, text),
        now: () => Date.now(),
      }),
  );
  useSyncExternalStore(form.subscribe, form.getSnapshot);
  const [description, setDescription] = useState('');
  const [contact, setContact] = useState(() =>
    digitsOnly(form.driver?.telephone ?? '').slice(0, CONTACT_MAX),
  );
  const [buttonShown, setButtonShown] = useState(true);
  const focused = useRef(0);
  const showTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const describeField = useRef<HTMLTextAreaElement>(null);
  const phoneField = useRef<HTMLInputElement>(null);

  useEffect(
    () => () => {
      clearTimeout(showTimer.current);
      ImageUtil.getInstance().dispose();
    },
    [],
  );

  // The button stays hidden while either field has focus (the keyboard is up) and shows 300 ms after both lost it.
  const onFocus = () => {
    focused.current++;
    clearTimeout(showTimer.current);
    setButtonShown(false);
  };
  const onBlur = () => {
    focused.current = Math.max(0, focused.current - 1);
    clearTimeout(showTimer.current);
    showTimer.current = setTimeout(() => {
      if (focused.current === 0) setButtonShown(true);
    }, FOCUS_REDRAW_MS);
  };

  const chooseTrip = async () => {
    const picked = await navigator.pushNamed(RouteNames.selectOrderHistory);
    if (picked instanceof OrderModel) form.chooseTrip(picked);
  };

  const pickPhoto = () =>
    ImageUtil.getInstance().selectPicOnBottom(entry, { valueChanged: (path) => form.pickPhoto(path) });

  const onSubmit = () => {
    describeField.current?.blur();
    phoneField.current?.blur();
    form.submit(description, contact).catch(report('submit'));
  };

  if (form.submitted) {
    return (
      <PageFrame loaded appBar={<AppBar title="反馈与建议" />}>
        <div style={thanks} data-testid="feedback-thanks">
          <SuccessIcon />
          <div style={{ marginTop: 16, fontSize: 18, color: MyColor.defaultText }}>提交已成功</div>
          <div style={{ marginTop: 8, color: grey }}>我们将会认真对待您的反馈与建议</div>
          <div style={{ marginTop: 4, color: grey }}>给您提供更好的服务</div>
        </div>
      </PageFrame>
    );
  }

  const trip = form.trip;
  return (
    <PageFrame
      loaded
      appBar={<AppBar title="反馈与建议" />}
      bottom={
        buttonShown ? (
          <div style={{ padding: 10 }}>
            <SubmitButton text="提交" height={45} onPressed={onSubmit} />
          </div>
        ) : undefined
      }
    >
      <div style={{ padding: '10px 16px' }}>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
          {(['反馈问题', '提供建议'] as const).map((label, i) => (
            <KindChip
              key={label}
              label={label}
              selected={form.kind === i}
              onTap={() => form.setKind(i as FeedbackKind)}
            />
          ))}
        </div>
        {trip ? (
          <>
            <Heading text="问题行程" />
            <Ink
              onTap={() => void chooseTrip().catch(report('chooseTrip'))}
              style={tripCard}
              label="问题行程"
            >
              <div style={{ fontSize: 12, color: grey }} data-testid="trip-line">
                {_getOrderTypeAndTime(trip)}
              </div>
              <div style={pointLine}>
                <Dot colour={green} />
                {trip.startPoint ?? ''}
              </div>
              <div style={pointLine}>
                <Dot colour={deepOrange} />
                {trip.endPoint ?? ''}
              </div>
            </Ink>
          </>
        ) : (
          <Ink onTap={() => void chooseTrip().catch(report('chooseTrip'))} style={tripBar}>
            选择问题行程(非必选)
          </Ink>
        )}
        <Heading text="问题描述" />
        <textarea
          ref={describeField}
          aria-label="问题描述"
          rows={4}
          value={description}
          placeholder="请您尽可能细致的描述问题，便于我们更快跟进问题。（至少5个字）"
          onChange={(e) => setDescription(limitGraphemes(e.target.value, DESCRIPTION_MAX))}
          onFocus={onFocus}
          onBlur={onBlur}
          className="feedback-field"
          style={field}
        />
        <Heading text="添加图片" />
        <div style={{ fontSize: 12, color: grey, marginBottom: 8 }}>添加符合反馈问题的图片会提高审核速度</div>
        <div data-testid="feedback-photo">
          <ImageItem size={80} assetName="image_add.png" file={form.photo} onTap={pickPhoto} />
        </div>
        <Heading text="联系方式" />
        <input
          ref={phoneField}
          aria-label="联系方式"
          inputMode="numeric"
          value={contact}
          placeholder="请输入联系方式"
          onChange={(e) => setContact(digitsOnly(e.target.value).slice(0, CONTACT_MAX))}
          onFocus={onFocus}
          onBlur={onBlur}
          style={{ ...field, height: 40 }}
        />
        <div style={{ height: 65 }} />
      </div>
    </PageFrame>
  );
}

function KindChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const colour = selected ? deepOrange : grey;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        padding: '6px 18px',
        border: `1px solid ${colour}`,
        borderRadius: 16,
        background: 'none',
        color: colour,
      }}
    >
      {label}
    </button>
  );
}

function Heading({ text }: { text: string }) {
  return <div style={{ margin: '16px 0 8px', fontSize: 15, color: MyColor.defaultText }}>{text}</div>;
}

function Dot({ colour }: { colour: string }) {
  return (
    <span
      style={{ width: 6, height: 6, borderRadius: 3, background: colour, marginRight: 6, flex: 'none' }}
    />
  );
}

function SuccessIcon() {
  return (
    <svg width={72} height={72} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={11} fill={deepOrange} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

const tripBar: CSSProperties = {
  display: 'block',
  marginTop: 16,
  padding: '12px 0',
  borderRadius: 6,
  textAlign: 'center',
  background: argb(0xffeeeeee),
  color: grey,
};

const tripCard: CSSProperties = {
  display: 'block',
  padding: 12,
  borderRadius: 6,
  border: `1px solid ${argb(0xffff9800)}`,
  background: argb(0xffffffff),
};

const pointLine: CSSProperties = { display: 'flex', alignItems: 'center', marginTop: 6, fontSize: 14 };

const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: 8,
  border: `1px solid ${grey}`,
  borderRadius: 6,
  fontSize: 14,
  resize: 'none',
  outline: 'none',
};

const thanks: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 1,
  minHeight: 320,
};
