import { useCallback, useEffect, useRef, type CSSProperties } from 'react';
import { log } from '@/core/log';
import { useRouteEntry } from '@/core/nav/hooks';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import { CorvaBeanManager } from '@/core/bean/CorvaBeanManager';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { StringUtil } from '@/core/format/StringUtil';
import { PreferenceManager } from '@/core/stores/PreferenceManager';
import type { BeanHistory } from '@/records/bean/BeanHistory';
import type { CorvaAccountModel } from '@/records/bean/CorvaAccountModel';
import { AppBar, PageFrame, usePageState } from '@/ui/frame';
import { PullToRefreshList, useRefreshController } from '@/ui/list/PullToRefreshList';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { SelectDateWidget } from '@/ui/picker/SelectDateWidget';
import { assetImage } from '@/ui/assets';
import { argb, MyColor } from '@/ui/styles';
import { BeanManager, LogType } from './BeanManager';
import { BeanLogList } from './BeanLogList';
import { BeanNoteSheet } from './BeanNoteSheet';
import { usePullHandlers } from './usePullHandlers';
import { DropDownIcon, EyeIcon, EyeOffIcon, InfoIcon, RechargeIcon } from './beanIcons';

const MASK = '******';
const white = argb(0xffffffff);
const dimWhite = argb(0xb3ffffff);

/** A "yyyy-MM-dd" day as a local date; nothing for a text that is no such day. */
function parseDay(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

type CentreState = {
  logType: number;
  pageNum: number;
  hasMore: boolean;
  rows: BeanHistory[];
  filterDate?: Date;
  total: number;
  account: CorvaAccountModel | null;
  masked: boolean;
};

const headerCard: CSSProperties = {
  margin: 12,
  padding: '12px 16px 16px',
  borderRadius: 12,
  background: argb(0xff2f3542),
  color: white,
};
const plainButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: 0,
  border: 'none',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
};
const countLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  marginTop: 6,
  fontSize: 24,
};
const filterBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '10px 16px',
  background: white,
};

function tabStyle(selected: boolean): CSSProperties {
  const colour = selected ? MyColor.primaryColor : argb(0xffbbbbbb);
  return {
    padding: '3px 14px',
    border: `1px solid ${colour}`,
    borderRadius: 14,
    background: white,
    color: colour,
    fontSize: 14,
    cursor: 'pointer',
  };
}

/** The beans centre: usable and frozen counts (maskable), the explanation, purchase, and one day's ledger. */
export default function ScoreCenterPage() {
  const entry = useRouteEntry();
  const { pageLoaded, initCompleted, updatePage } = usePageState();
  const controller = useRefreshController();
  const s = useRef<CentreState>({
    logType: LogType.consumption,
    pageNum: 1,
    hasMore: false,
    rows: [],
    total: 0,
    account: null,
    masked: false,
  }).current;
  // Bumped by every first-page load: an answer to an older one is dropped.
  const generation = useRef(0);
  const mounted = useRef(true);
  const started = useRef(false);

  const readAccount = useCallback(async () => {
    const account = await CorvaBeanManager.getInstance().getCorvaAccount(entry);
    if (mounted.current) s.account = account;
  }, [entry, s]);

  /** One page of the ledger; true when its answer was taken. */
  const loadPage = useCallback(
    async (first: boolean): Promise<boolean> => {
      const requested = first ? 1 : s.pageNum + 1;
      const asked = first ? ++generation.current : generation.current;
      const date = s.filterDate ? (DateTimeUtil.format(s.filterDate) ?? undefined) : undefined;
      const answer = await BeanManager.listLog(entry, requested, s.logType, date);
      if (!mounted.current || asked !== generation.current || !answer) return false;
      if (first) s.rows = [];
      const page = answer.page;
      if (page) {
        const day = parseDay(page.date);
        if (day) s.filterDate = day;
        if (page.allCorvaCurrency !== undefined) s.total = page.allCorvaCurrency;
        s.pageNum = page.pageNum;
        s.hasMore = page.hasMore;
        // In place: a ledger of a thousand rows is not copied at every page.
        s.rows.push(...page.rows);
      }
      return true;
    },
    [entry, s],
  );

  const { onRefresh, onLoading } = usePullHandlers(
    controller,
    // A pull-down reads the account too; the ledger's answer decides how the pull ends.
    useCallback(
      () => Promise.all([readAccount(), loadPage(true)]).then(([, taken]) => taken),
      [loadPage, readAccount],
    ),
    useCallback(() => loadPage(false), [loadPage]),
    updatePage,
  );

  useEffect(() => {
    mounted.current = true;
    // Once per page, also under StrictMode's second mount.
    if (!started.current) {
      started.current = true;
      void Promise.all([readAccount(), loadPage(true)])
        .then(() => PreferenceManager.getVisiblyOffState())
        .then((masked) => {
          if (!mounted.current) return;
          s.masked = masked;
          initCompleted();
        })
        .catch((e: unknown) => log.d('ScoreCenterPage.open-error:', e));
    }
    return () => {
      mounted.current = false;
    };
  }, [initCompleted, loadPage, readAccount, s]);

  const selectTab = (logType: number) => {
    if (s.logType === logType) return;
    s.logType = logType;
    updatePage();
    controller.requestRefresh();
  };

  const pickDay = async () => {
    const day = await DialogUtil.showBottomDialog<Date>(
      <SelectDateWidget initDate={s.filterDate ?? new Date()} mode="date" />,
    );
    if (!day || !mounted.current) return;
    s.filterDate = day;
    updatePage();
    await loadPage(true);
    updatePage();
  };

  const toggleMask = () => {
    s.masked = !s.masked;
    PreferenceManager.updateVisiblyOffState(s.masked).catch((e: unknown) =>
      log.d('ScoreCenterPage.toggleMask-error:', e),
    );
    updatePage();
  };

  const showNote = () => {
    void DialogUtil.showBottomDialog(<BeanNoteSheet note={s.account?.note} />);
  };

  const openRecharge = async () => {
    const bought = await navigator.pushNamed<boolean>(RouteNames.beanRechargePage);
    if (bought !== true || !mounted.current) return;
    await readAccount();
    await loadPage(true);
    updatePage();
  };

  const openDetails = useCallback((item: BeanHistory) => {
    const beans = item.corvaCurrency ?? 0;
    if (beans < 0) void navigator.pushNamed(RouteNames.beanCostDetails, item);
    else if (beans > 0) void navigator.pushNamed(RouteNames.beanRechargeDetails, item);
  }, []);

  const { account, masked, rows, logType } = s;
  // The first row's kind decides how every row is drawn, whatever the tab.
  const consumption = rows[0]?.logType === LogType.consumption;
  const day = DateTimeUtil.format(s.filterDate ?? new Date(), 'yyyy年MM月dd日');

  return (
    <PageFrame loaded={pageLoaded} appBar={<AppBar title="澄能豆" />}>
      <PullToRefreshList
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        enablePullUp={s.hasMore}
      >
        <div style={headerCard}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <button
              type="button"
              aria-label={masked ? '显示数量' : '隐藏数量'}
              style={{ ...plainButton, color: masked ? argb(0xff9e9e9e) : MyColor.primaryColor }}
              onClick={toggleMask}
            >
              {masked ? <EyeOffIcon /> : <EyeIcon />}
            </button>
            <button
              type="button"
              style={{ ...plainButton, fontSize: 13, color: dimWhite }}
              onClick={showNote}
            >
              业务说明
              <InfoIcon size={16} />
            </button>
          </div>
          <div style={{ display: 'flex', marginTop: 8 }}>
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: 13, color: dimWhite }}>可用</div>
              <div style={countLine} data-testid="bean-usable">
                <img src={assetImage('icon_bean.png')} alt="" width={22} height={22} />
                {masked ? MASK : StringUtil.formatBeanNumber(account?.usableCorvaCurrency)}
              </div>
            </div>
            <button
              type="button"
              style={{ ...plainButton, flex: 1, flexDirection: 'column', alignItems: 'flex-start' }}
              onClick={() => void navigator.pushNamed(RouteNames.freezeListPage)}
            >
              <span style={{ fontSize: 13, color: dimWhite }}>冻结</span>
              <span style={countLine} data-testid="bean-frozen">
                <img src={assetImage('icon_bean.png')} alt="" width={22} height={22} />
                {masked ? MASK : `${StringUtil.formatBeanNumber(account?.frozenCorvaCurrency)} >`}
              </span>
            </button>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
            <button
              type="button"
              style={{
                ...plainButton,
                padding: '6px 14px',
                borderRadius: 16,
                background: MyColor.primaryColor,
                fontSize: 14,
              }}
              onClick={() => void openRecharge()}
            >
              <RechargeIcon size={16} />
              充值
            </button>
          </div>
        </div>
        <div style={filterBar} role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={logType === LogType.consumption}
            style={tabStyle(logType === LogType.consumption)}
            onClick={() => selectTab(LogType.consumption)}
          >
            消耗
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={logType === LogType.recharge}
            style={tabStyle(logType === LogType.recharge)}
            onClick={() => selectTab(LogType.recharge)}
          >
            充值
          </button>
          <button
            type="button"
            style={{ ...plainButton, marginLeft: 'auto', fontSize: 14, color: MyColor.defaultText }}
            onClick={() => void pickDay()}
            data-testid="bean-day"
          >
            {day}
            <DropDownIcon />
          </button>
        </div>
        <div style={{ padding: '10px 16px', fontSize: 13, color: MyColor.labText }} data-testid="bean-total">
          共{logType === LogType.consumption ? '消耗' : '充值'}澄能豆{StringUtil.formatBeanNumber(s.total)}
        </div>
        <BeanLogList rows={rows} consumption={consumption} onOpen={openDetails} />
      </PullToRefreshList>
    </PageFrame>
  );
}
