import { memo, useCallback, type CSSProperties } from 'react';
import { DateTimeUtil } from '@/core/format/DateTimeUtil';
import { log } from '@/core/log';
import { navigator } from '@/core/nav/Navigator';
import { RouteNames } from '@/core/nav/RouteNames';
import type { Message } from '@/records/message/Message';
import { argb } from '@/ui/color';
import { Ink } from '@/ui/controls';
import { DialogUtil } from '@/ui/dialog/DialogUtil';
import { AppBar, PageFrame } from '@/ui/frame';
import { WindowedRows } from '@/ui/list/WindowedRows';
import { PullToRefreshList } from '@/ui/list/PullToRefreshList';
import { MyColor } from '@/ui/styles';
import { cutTitle } from '@/ui/web/webAddress';
import { useMessageList } from './messages/useMessageList';

const blue = argb(0xff2196f3);
const lightGrey = argb(0xffbdbdbd);

/** The sending time "MM-dd HH:mm"; empty without a time. */
export function sendTimeText(ms: number | undefined): string {
  return ms !== undefined && ms >= 1 ? DateTimeUtil.formatTime(ms, 'MM-dd HH:mm') : '';
}

/** One message (`_ItemMessage`): time and read tag, then the first line of its text. */
const ItemMessage = memo(function ItemMessage({
  message,
  onTap,
}: {
  message: Message;
  onTap: (message: Message) => void;
}) {
  const unread = message.state === 0;
  return (
    <Ink onTap={() => onTap(message)} style={card} label={message.content || undefined} row>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: lightGrey }}>
        <span style={{ flex: 1 }} data-testid="message-time">
          {sendTimeText(message.sendTime)}
        </span>
        <span style={{ fontSize: '0.8em', color: unread ? blue : lightGrey }} data-testid="message-state">
          {unread ? '未读' : '已读'}
        </span>
      </div>
      <div style={{ ...line, color: unread ? MyColor.defaultText : MyColor.labText }}>
        {message.content ?? ''}
      </div>
    </Ink>
  );
});

/** The message centre ("MessageList", 消息中心). */
export default function MessageList() {
  const list = useMessageList();
  const { _readMessage } = list;

  const onTap = useCallback(
    (message: Message) => {
      const open = async () => {
        const content = message.content;
        if (!content) return;
        if (!message.details) {
          if ((await DialogUtil.showAlertDialog(content)) !== true) return;
        } else {
          // The web page loads only http(s) addresses and shows any other text in its sandbox.
          navigator
            .pushNamed(RouteNames.webPage, { title: cutTitle(content), url: message.details })
            .catch((e: unknown) => log.d('MessageList.webPage-error:', e));
        }
        await _readMessage(message);
      };
      open().catch((e: unknown) => log.d('MessageList.open-error:', e));
    },
    [_readMessage],
  );
  const renderRow = useCallback(
    (message: Message, i: number) => (
      <ItemMessage key={`${message.id ?? ''}-${i}`} message={message} onTap={onTap} />
    ),
    [onTap],
  );

  return (
    <PageFrame loaded={list.loaded} failed={list.failed} appBar={<AppBar title="消息中心" />}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={list.controller}
          onRefresh={list.onRefresh}
          onLoading={list.onLoading}
          enablePullUp={list.hasMore}
        >
          <div data-testid="message-rows">
            <WindowedRows items={list.rows} renderRow={renderRow} rowHeightGuess={78} chunkRows={10} />
          </div>
          <div style={{ height: 8 }} />
        </PullToRefreshList>
      </div>
    </PageFrame>
  );
}

const card: CSSProperties = {
  display: 'block',
  margin: '8px 12px 0',
  padding: 12,
  borderRadius: 6,
  background: argb(0xffffffff),
};

const line: CSSProperties = {
  marginTop: 6,
  fontSize: 15,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
