import { useReducer, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '@/core/account/UserModelInfo';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import type { CityModel } from '@/records/geo/CityModel';
import { argb } from '@/ui/color';
import {
  ApplyTextOptions,
  Avatar,
  DividerLine,
  DividerMargin,
  DownTimeTv,
  EndIcon,
  ImageInput,
  ImageItem,
  ImageLab,
  ImageLicense,
  MaterialInk,
  OutPayTag,
  OutPayTip,
  RowButton,
  RowContext,
  RowDivider,
  RowEdit,
  RowInfo,
  RowInto,
  RowLab,
  SizedRow,
  SpaceView,
  StartIcon,
  SubmitButton,
  TagButton,
} from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { MenuSelect } from '@/ui/dialog/MenuSelect';
import { AppBar, PageFrame } from '@/ui/frame';
import { LoadingV, LoadingWidget, LoadState } from '@/ui/load';
import { CustomCupertinoDialog } from '@/ui/picker/CustomDatePicker';
import { DateSelect, type DateRange } from '@/ui/picker/DateSelect';
import { SelectDateWidget } from '@/ui/picker/SelectDateWidget';
import { SliderWidget } from '@/ui/slider/SliderWidget';
import { MyColor } from '@/ui/styles';
import { loadDriverRecord, signInDriver } from './demoSignIn';
import { kitListRouteName } from './KitListPage';

export const kitRouteName = '__kit';

const section: CSSProperties = { margin: '12px 0 4px', padding: '0 12px', fontSize: 15, fontWeight: 600 };
const buttons: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: '4px 12px' };
const card: CSSProperties = { background: argb(0xffffffff), margin: '4px 0' };

const show = (v: unknown): string => {
  if (v === undefined) return 'undefined';
  if (v instanceof Date) return DateTimeUtil.format(v, 'yyyy-MM-dd HH:mm:ss') ?? '';
  if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
  return JSON.stringify(v);
};

// The slide step's count lives outside the page, so starting it does not re-render the page.
class StepStore extends ChangeNotifier {
  count = 0;
  readonly run = () => {
    this.count++;
    this.notifyListeners();
  };
}
const stepStore = new StepStore();

function StepCount() {
  useSyncExternalStore(stepStore.subscribe, stepStore.getSnapshot);
  return <output data-testid="kit-steps">{stepStore.count}</output>;
}

function SliderDemo() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return (
    <div>
      <div style={{ padding: '0 12px', fontSize: 13 }}>
        步骤次数: <StepCount />
      </div>
      <SliderWidget text="到达目的地" onSlide={stepStore.run} margin="8px 12px" />
      <div style={buttons}>
        <button type="button" onClick={rerender}>
          步骤结束
        </button>
      </div>
      <SliderWidget text="等待派单" margin="8px 12px" borderRadius={8} />
    </div>
  );
}

function Btn({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onClick} style={{ padding: '6px 10px' }}>
      {children}
    </button>
  );
}

/**
 * Development and e2e page: every dialog, picker and control of the UI kit, and the paged list.
 * Present only in development builds and builds made with VITE_E2E_HARNESS=1.
 */
export default function KitShowcase() {
  const entry = useRouteEntry();
  const [result, setResult] = useState('');
  const [note, setNote] = useState('');
  const [counting, setCounting] = useState(false);
  const [ends, setEnds] = useState(0);

  const wait = (p: Promise<unknown>) => {
    setResult('waiting');
    void p.then((v) => setResult(show(v)));
  };

  return (
    <PageFrame appBar={<AppBar title="控件测试页" />} loaded>
      <div style={{ paddingBottom: 24 }}>
        <p style={{ padding: '0 12px' }}>
          结果: <output data-testid="kit-result">{result}</output>{' '}
          <output data-testid="kit-note">{note}</output>
        </p>

        <h2 style={section}>列表</h2>
        <div style={buttons}>
          <Btn
            onClick={() =>
              wait(
                signInDriver('13800000000', '123456', entry)
                  .then((ok) => ok && loadDriverRecord(entry))
                  .then((ok) => (ok ? '已登录' : '登录失败')),
              )
            }
          >
            登录演示司机
          </Btn>
          <Btn onClick={() => wait(navigator.pushNamed(kitListRouteName))}>打开列表</Btn>
          <Btn
            onClick={() =>
              wait(navigator.pushNamed<CityModel>(RouteNames.citySelect).then((c) => c?.toJson()))
            }
          >
            选择城市
          </Btn>
        </div>

        <h2 style={section}>对话框</h2>
        <div style={buttons}>
          <Btn
            onClick={() =>
              wait(DialogUtil.showMakeSureDialog('确认取消订单？', { content: '取消后不可恢复' }))
            }
          >
            确认对话框
          </Btn>
          <Btn
            onClick={() =>
              wait(DialogUtil.tipMessage('请先开启定位权限', { callback: () => setNote('回调已执行') }))
            }
          >
            提示
          </Btn>
          <Btn onClick={() => wait(DialogUtil.showAlertDialog('提交成功，请等待审核'))}>提醒</Btn>
          <Btn
            onClick={() =>
              wait(
                DialogUtil.customAlertDialog(
                  <div style={{ color: MyColor.primaryText }}>使用2个澄能豆接单</div>,
                  '接单',
                ),
              )
            }
          >
            自定义对话框
          </Btn>
          <Btn
            onClick={() =>
              DialogUtil.showInputDialog('修改车牌号', {
                initialText: '鄂A',
                onSubmit: (t) => setResult(show(t)),
              })
            }
          >
            输入框
          </Btn>
          <Btn
            onClick={() =>
              DialogUtil.showSelectListDialog('选择线路', ['武汉-咸宁', '武汉-黄石', '武汉-鄂州'], (i) =>
                setResult(show(i)),
              )
            }
          >
            列表选择
          </Btn>
          <Btn
            onClick={() =>
              wait(DialogUtil.showBottomDialog(<MenuSelect items={['百度地图', '高德地图', '腾讯地图']} />))
            }
          >
            底部菜单
          </Btn>
          <Btn onClick={() => wait(DialogUtil.showBottomMenuDialog(['拍照', '从相册选择']))}>照片菜单</Btn>
        </div>

        <h2 style={section}>选择器</h2>
        <div style={buttons}>
          <Btn
            onClick={() =>
              wait(DialogUtil.showNumPicker(['1人', '2人', '3人', '4人', '5人', '6人'], 2, '乘车人数'))
            }
          >
            人数
          </Btn>
          <Btn onClick={() => wait(CustomCupertinoDialog.showDateTimePicker())}>出发时间</Btn>
          <Btn onClick={() => wait(CustomCupertinoDialog.showTimePicker(undefined, '最早出发时间'))}>
            时间
          </Btn>
          <Btn
            onClick={() => wait(DialogUtil.showBottomDialog<DateRange>(<DateSelect maxDate={new Date()} />))}
          >
            日期范围
          </Btn>
          <Btn onClick={() => wait(DialogUtil.showBottomDialog<Date>(<SelectDateWidget mode="monthYear" />))}>
            选择月份
          </Btn>
        </div>

        <h2 style={section}>滑动确认</h2>
        <SliderDemo />

        <h2 style={section}>按钮与标签</h2>
        <div style={{ padding: '0 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <SubmitButton text="提交订单" onPressed={() => setNote('已提交')} height={44} />
          <SubmitButton text="提交订单" height={44} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <TagButton text="查看详情" onTap={() => setNote('查看详情')} />
            <TagButton text="联系乘客" />
            <StartIcon />
            <EndIcon />
            <OutPayTag text="线下支付" />
          </div>
          <OutPayTip text="该订单为线下支付订单" />
        </div>
        <RowButton onTap={() => setNote('行按钮')} padding="0 16px">
          <span>行按钮</span>
        </RowButton>
        <RowDivider />

        <h2 style={section}>行与分隔</h2>
        <div style={card}>
          <RowInfo label="车牌号" value="鄂A·D2H18" onTap={() => setNote('车牌号')} />
          <DividerLine rightInset={60} />
          <RowInfo label="品牌" value="比亚迪" highlight />
          <DividerLine />
          <RowInfo label="颜色" value={null} />
          <RowEdit label="姓名" value="张建国" onTap={() => setNote('姓名')} />
          <RowEdit label="身份证号" value="" />
          <RowEdit label="驾驶证号" />
          <RowEdit label="紧急联系人" value="王女士" highlight />
          <RowInto title="车辆信息" value="已认证" onTap={() => setNote('车辆信息')} />
          <RowInto title="保险信息" value="未上传" />
          <SizedRow height={40}>
            <RowLab text="标签" height={40} fontSize={14} />
            <RowContext
              text="一段很长很长很长很长很长很长很长很长很长很长的内容"
              tappable
              highlight={false}
            />
          </SizedRow>
          <DividerMargin height={10} />
          <MaterialInk
            color={MyColor.primaryColor}
            borderRadius={8}
            margin="0 12px"
            height={40}
            onTap={() => setNote('墨水框')}
          >
            <span style={{ color: '#fff' }}>墨水框</span>
          </MaterialInk>
          <SpaceView height={30} />
        </div>

        <h2 style={section}>图片与头像</h2>
        <div style={card}>
          <ImageLab label="驾驶证照片" />
          <ImageLicense assetName="kit_placeholder.png" onTap={() => setNote('拍照')} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}>
            <ImageItem assetName="kit_placeholder.png" onTap={() => setNote('图片')} />
            <ImageInput onTap={() => setNote('相机')} />
            <Avatar size={60} borderWidth={2} assetName="kit_placeholder.png" />
          </div>
        </div>

        <h2 style={section}>加载与倒计时</h2>
        <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ height: 140, position: 'relative' }}>
            <LoadingV loadState={LoadState.loading} />
          </div>
          <LoadingV loadState={LoadState.no_data} />
          <LoadingV loadState={LoadState.failed} failedMessage="加载失败" />
          <div style={{ height: 140, position: 'relative' }}>
            <LoadingWidget loading />
          </div>
          <div style={{ padding: 12, display: 'flex', gap: 12, alignItems: 'center' }}>
            <Btn onClick={() => setCounting((c) => !c)}>{counting ? '停止倒计时' : '获取验证码'}</Btn>
            <DownTimeTv isCountDown={counting} onEnd={() => setEnds((n) => n + 1)} />
            <span>结束次数 {ends}</span>
          </div>
          <ApplyTextOptions>
            <p style={{ padding: '0 12px', fontSize: 14 }}>系统字号不影响这段文字</p>
          </ApplyTextOptions>
        </div>
      </div>
    </PageFrame>
  );
}
