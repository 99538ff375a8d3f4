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
import './messages/messageRow.css';

const blue = argb(0xff2196f3);
const lightGrey = argb(0xffbdbdbd);

/** The sending time "MM-dd HH:mm"; empty without a time. */
export function sendTimeText(ms: number | undefined): string {
  return ms !== undefined && ms >= 1 ? DateTimeUtil.formatTime(ms, 'MM-dd HH:mm') : '';
}

/**
 * One message (`_ItemMessage`): time and read tag, then the first line of its text. One grid of
 * four boxes styled by class: the centre may hold a thousand rows.
 */
const ItemMessage = memo(function ItemMessage({
  message,
  onTap,
}: {
  message: Message;
  onTap: (message: Message) => void;
}) {
  const unread = message.state === 0;
  return (
    <Ink
      onTap={() => onTap(message)}
      className={unread ? 'message-row message-row--unread' : 'message-row'}
      label={message.content || undefined}
      row
    >
      <span data-testid="message-time">{sendTimeText(message.sendTime)}</span>
      <span className="message-row__state" data-testid="message-state">
        {unread ? '未读' : '已读'}
      </span>
      <div className="message-row__text">{message.content ?? ''}</div>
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
          <div data-testid="message-rows" style={rowColours}>
            <WindowedRows items={list.rows} renderRow={renderRow} rowHeightGuess={74} chunkRows={10} />
          </div>
          <div style={{ height: 8 }} />
        </PullToRefreshList>
      </div>
    </PageFrame>
  );
}

// The rows' colours, handed to their style sheet.
const rowColours = {
  '--message-card': argb(0xffffffff),
  '--message-grey': lightGrey,
  '--message-unread': blue,
  '--message-text': MyColor.labText,
  '--message-unread-text': MyColor.defaultText,
} as CSSProperties;
