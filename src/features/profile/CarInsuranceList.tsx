import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { useIsTopPage, useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { RouteNames } from '@/core/nav/RouteNames';
import type { InsuranceModel } from '@/records/driver/InsuranceModel';
import { argb } from '@/ui/color';
import { Ink } from '@/ui/controls';
import { AppBar, appBarButton, PageFrame } from '@/ui/frame';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { MyColor } from '@/ui/styles';
import { ProfileManager, type InsuranceAnswer } from './ProfileManager';
import { _getTimeRange, _parseInsurCount } from './insurance/insuranceTexts';

const LOAD_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const report = (what: string) => (e: unknown) => log.d(`CarInsuranceList.${what}-error:`, e);

/** The insurance policies of one vehicle ("CarInsuranceList", 车辆保险列表). */
export default function CarInsuranceList() {
  const entry = useRouteEntry();
  const isTop = useIsTopPage();
  const arg = useRouteArgs<unknown>();
  const [vehicleId] = useState(() => (Number.isInteger(arg) ? (arg as number) : undefined));
  const controller = useRefreshController();
  const [rows, setRows] = useState<readonly InsuranceModel[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const loading = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** `_initData`: one load after a second; the rows change only when every policy read. */
  const _initData = useCallback(async (): Promise<InsuranceAnswer> => {
    await wait(LOAD_DELAY_MS);
    return ProfileManager.getInstance().listInsurance(entry, vehicleId);
  }, [entry, vehicleId]);

  // The first load, asked again when the page is uncovered while a reading failed.
  useEffect(() => {
    if (loaded || !isTop || loading.current) return;
    loading.current = true;
    _initData()
      .then((answer) => {
        if (!live.current) return;
        if (answer && 'error' in answer) {
          setError(answer.error);
          return;
        }
        if (answer) setRows(answer.rows);
        setError(null);
        setLoaded(true);
      })
      .catch(report('initData'))
      .finally(() => (loading.current = false));
  }, [_initData, isTop, loaded]);

  const onRefresh = useCallback(() => {
    _initData()
      .then((answer) => {
        if (!live.current) return;
        if (answer && 'rows' in answer) {
          setRows(answer.rows);
          controller.refreshCompleted();
        } else {
          controller.refreshFailed();
        }
      })
      .catch(report('loadData'));
  }, [_initData, controller]);

  const openEditor = (args: { vehicleId: number | undefined; insuranceModel?: InsuranceModel }) => {
    navigator
      .pushNamed(RouteNames.carInsuranceEdit, args)
      .then((saved) => {
        if (saved === true && live.current) controller.requestRefresh();
      })
      .catch(report('openEditor'));
  };
  const _toAdd = () => openEditor({ vehicleId });

  const addButton = (
    <button type="button" aria-label="添加" style={appBarButton} onClick={_toAdd}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-icon="add">
        <path fill="#fff" d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
      </svg>
    </button>
  );

  return (
    <PageFrame loaded={loaded || error !== null} appBar={<AppBar title="车辆保险列表" actions={addButton} />}>
      {!loaded && error !== null ? (
        <div style={{ padding: 16, color: MyColor.defaultText }} data-testid="insurance-error">
          Error: {error}
        </div>
      ) : (
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <PullToRefreshList controller={controller} onRefresh={onRefresh}>
            <div data-testid="insurance-rows" style={{ padding: '0 12px 12px' }}>
              {rows.map((row, i) => (
                <InsuranceItem
                  key={`${row.id ?? 'new'}-${i}`}
                  row={row}
                  onTap={() => openEditor({ vehicleId, insuranceModel: row })}
                />
              ))}
            </div>
          </PullToRefreshList>
        </div>
      )}
    </PageFrame>
  );
}

/** One policy (`_InsuranceItem`). */
function InsuranceItem({ row, onTap }: { row: InsuranceModel; onTap: () => void }) {
  const lines: [string, string][] = [
    ['被保车辆：', row.vehicleNo ?? ''],
    ['保险公司：', row.insurCom ?? ''],
    ['保险单号：', row.insurNum ?? ''],
    ['保险金额：', _parseInsurCount(row.insurCount)],
    ['保险期限：', _getTimeRange(row.insurEff, row.insurExp)],
  ];
  return (
    <Ink onTap={onTap} style={card}>
      <div style={{ fontSize: 17, fontWeight: 500, marginBottom: 6 }}>{row.insurType ?? '保险类型'}</div>
      {lines.map(([label, value]) => (
        <div key={label} style={line}>
          <span style={{ color: MyColor.labText, flex: 'none' }}>{label}</span>
          <span style={valueText}>{value}</span>
        </div>
      ))}
    </Ink>
  );
}

const card: CSSProperties = {
  display: 'block',
  marginTop: 12,
  padding: 14,
  borderRadius: 8,
  background: argb(0xffffffff),
  color: MyColor.defaultText,
};

const line: CSSProperties = { display: 'flex', marginTop: 4, fontSize: 14 };

const valueText: CSSProperties = {
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
