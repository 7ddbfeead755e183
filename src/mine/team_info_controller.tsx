// The member's team: referral figures and the referred members, filtered by level.
import { useRef, useState } from 'react';
import { myTeam } from '../api/records';
import { asText, isMap, type JsonMap } from '../api/readers';
import { isLoadFailure, type Answer } from '../api/rules';
import { AppConfig } from '../base/app_config';
import type { EasyRefreshHandle } from '../base/easy_refresh';
import { useOnOpen, useStateRef } from '../base/hooks';
import { asFigure, showAmount, showNumber, UNREADABLE } from '../base/money';
import { useEntry } from '../routers/navigator_host';
import { entriesOf } from '../transfer/account_list_controller';
import { FilterChips, FilterPanel, type FilterChip } from '../transfer/filter_panel';
import { RecordListArea, RecordPageTop } from '../transfer/record_page';
import { PagedListView, useListedPages, type ListPageOutcome } from '../views/paged_list_view';
import page from '../transfer/record_page.module.css';
import styles from './team_info_controller.module.css';

/** The member levels of the team's filter. */
export const TEAM_CHIPS: readonly FilterChip[] = [
  { label: '全部', code: '0' },
  { label: '免费会员', code: '1' },
  { label: '分红总监', code: '7' },
];

/** A registration date: its first 10 characters when longer. */
export function teamDate(v: unknown): string {
  // '2026-12-01 08:00:00' has 19 characters and is cut to '2026-12-01'; '2026-9-1' has 8 and stays
  // whole. A missing date becomes empty text.
  const t = asText(v);
  return t.length > 10 ? t.slice(0, 10) : t;
}

/**
 * The figures are kept as text and formatted only when drawn, so the rule for replacing them
 * compares exactly what was stored.
 */
export interface TeamHeader {
  pushNumber: string;
  recommendedNumber: string;
  pushAchievement: string;
  allAchievement: string;
}

/**
 * Compares text, not amounts: "0.00" is not "0", so one such figure is enough to make this false.
 */
const allZero = (h: TeamHeader) =>
  h.pushNumber === '0' && h.recommendedNumber === '0' && h.pushAchievement === '0' && h.allAchievement === '0';

/** The header after a success reply: replaced on the first load, or while all four figures are exactly "0". */
export function nextTeamHeader(old: TeamHeader, data: unknown, firstLoad: boolean): TeamHeader {
  // Returns the same object when nothing changes. With "2" already shown, a reload that sends "3"
  // leaves "2" in place, and data that is not a map changes nothing even on the first load.
  if (!isMap(data) || (!firstLoad && !allZero(old))) return old;
  return {
    pushNumber: asFigure(data.push_number, old.pushNumber),
    recommendedNumber: asFigure(data.recommended_number, old.recommendedNumber),
    pushAchievement: asFigure(data.push_achievement, old.pushAchievement),
    allAchievement: asFigure(data.all_achievement, old.allAchievement),
  };
}

/**
 * Carries the answer together with the load mark of its own request, so a reply is judged by when
 * it was asked for and not by what the ref holds when it arrives.
 */
interface TeamReply {
  answer: Answer;
  load: number;
}

/**
 * Loads the team on opening and again when the filter is confirmed. Each fetch takes the chosen
 * level from a ref, and _applyReply turns the answer into header figures, a toast and the rows for
 * the list.
 */
export function TeamInfoController() {
  const entry = useEntry();
  const [_showFilter, setShowFilter] = useState(false);
  const [_typeName, setTypeName] = useState('全部');
  // The code is read through the ref when a request is sent, so a level chosen just before counts
  // without waiting for a render. '0' stands for all levels.
  const [, setUserType, _userType] = useStateRef('0');
  // Each figure has a state value for drawing and a ref for _applyHeader, which needs the latest
  // figures even when called from an earlier render's closure.
  const [_pushNumber, setPushNumber, pushNumberRef] = useStateRef('0');
  const [_recommendedNumber, setRecommendedNumber, recommendedNumberRef] = useStateRef('0');
  const [_pushAchievement, setPushAchievement, pushAchievementRef] = useStateRef('0');
  const [_allAchievement, setAllAchievement, allAchievementRef] = useStateRef('0');
  // The figures drawn only once a reply sent them.
  const [headerRead, setHeaderRead] = useState(false);
  // 1 until the first request starts, then 0 for the life of the page. If that request fails, the
  // header can still be filled later, because its four figures are still "0".
  const firstLoad = useRef(1);
  const _scrollController = useRef<EasyRefreshHandle>(null);

  const _toTop = () => {
    const el = _scrollController.current?.scrollElement;
    if (el) el.scrollTop = 0;
  };

  // Builds the old header from the refs, lets nextTeamHeader decide, and writes all four figures
  // back; when the old header is kept, this stores the same values again.
  const _applyHeader = (data: unknown, first: boolean) => {
    const old: TeamHeader = {
      pushNumber: pushNumberRef.current,
      recommendedNumber: recommendedNumberRef.current,
      pushAchievement: pushAchievementRef.current,
      allAchievement: allAchievementRef.current,
    };
    const next = nextTeamHeader(old, data, first);
    setPushNumber(next.pushNumber);
    setRecommendedNumber(next.recommendedNumber);
    setPushAchievement(next.pushAchievement);
    setAllAchievement(next.allAchievement);
    // Set by any success whose data is a map, and never taken back. Until then the cells draw the
    // placeholder.
    if (isMap(data)) setHeaderRead(true);
  };

  // The outcome's rows tell the list what to do: null leaves the shown rows alone, an empty array
  // clears them. The checks run in order: sign-in lost, failed load, rejection, success.
  const _applyReply = ({ answer, load }: TeamReply): ListPageOutcome<JsonMap> => {
    const toast = AppConfig.showToastWithTitle;
    if (answer.code === 99) {
      entry.close(true);
      return { rows: null, more: false };
    }
    if (isLoadFailure(answer)) {
      // A negative code shows a fixed text in place of the reply's own message; other failures
      // show the message they carry.
      toast(answer.code < 0 ? '暂无数据' : answer.msg);
      // What is shown stays; the list says the load failed.
      return { rows: null, more: false, failed: true };
    }
    // A rejection, such as status 4, clears the rows, since the server did answer this query.
    if (answer.code !== 0) {
      toast(answer.msg);
      return { rows: [], more: false };
    }
    const data = answer.reply.data;
    _applyHeader(data, load === 1);
    _toTop();
    // The list may be an array or a map of members; when nothing can be read from it, the success
    // still ends in an empty list.
    const rows = isMap(data) ? entriesOf(data.list) : null;
    toast(answer.msg);
    return { rows: rows ?? [], more: false };
  };

  // Only page 1 is ever asked for.
  const list = useListedPages<TeamReply, JsonMap>({
    fetch: async () => {
      const load = firstLoad.current;
      // Cleared before the await, so a second request started while the first is under way is not
      // taken for a first load.
      firstLoad.current = 0;
      return { answer: await myTeam(_userType.current, 1), load };
    },
    read: (reply) => _applyReply(reply),
  });
  const { refresh } = list;
  const _dataList = list.rows;

  useOnOpen(() => void refresh());

  const _topViewCell1 = (title: string, value: string) => (
    <div className={styles.cell}>
      <span>{title}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );

  // The initial "0" in state is not a figure from the server, so headerRead decides between the
  // value and the placeholder.
  const _topView1 = () => (
    <div className={styles.columns}>
      <div className={styles.column}>
        {_topViewCell1('直推人数', headerRead ? showNumber(_pushNumber) : UNREADABLE)}
        {_topViewCell1('直推消费', headerRead ? showAmount(_pushAchievement) : UNREADABLE)}
      </div>
      <div className={styles.column}>
        {_topViewCell1('间推人数', headerRead ? showNumber(_recommendedNumber) : UNREADABLE)}
        {_topViewCell1('间推消费', headerRead ? showAmount(_allAchievement) : UNREADABLE)}
      </div>
    </div>
  );

  const _topView = () => (
    <RecordPageTop title="我的团队" className={styles.top} onBack={() => entry.close()}>
      {_topView1()}
    </RecordPageTop>
  );

  // These headings must stay in the same order as the cells in _row.
  const _listTile = () => (
    <div className={styles.tableHead}>
      <span>注册日期</span>
      <span>账号ID</span>
      <span>状态</span>
      <span>级别名称</span>
      <button type="button" className={styles.filter} onClick={() => setShowFilter((s) => !s)}>
        筛选
      </button>
    </div>
  );

  // Keyed by position, so two entries with the same user id do not clash.
  const _row = (e: JsonMap, i: number) => (
    <div key={i} className={styles.row} data-testid="team-row">
      <span>{teamDate(e.AddDate)}</span>
      <span>{asText(e.UserId)}</span>
      <span>{asText(e.reftype)}</span>
      <span>{asText(e.usertype)}</span>
    </div>
  );

  const _levelView = () => (
    <FilterChips
      chips={TEAM_CHIPS}
      typeName={_typeName}
      onChip={(c) => {
        // Only stores the choice; no request goes out until the filter is confirmed.
        setTypeName(c.label);
        setUserType(c.code);
      }}
    />
  );

  const _showDialog = () => (
    <FilterPanel
      show={_showFilter}
      heading="级别名称"
      chips={_levelView()}
      onConfirm={() => {
        // The refresh can follow at once, because the fetch reads the level from the ref and not
        // from this render.
        setShowFilter(false);
        void refresh();
      }}
    />
  );

  // The list is told there are no further pages, and it fills the handle that _toTop uses to
  // scroll back after a success.
  const _listView = () => (
    <RecordListArea
      list={
        <PagedListView list={list} more="none" refreshKey={_scrollController}>
          <div>{_dataList.map(_row)}</div>
        </PagedListView>
      }
    >
      {_showDialog()}
    </RecordListArea>
  );

  return (
    <div className={page.page}>
      {_topView()}
      {_listTile()}
      {_listView()}
    </div>
  );
}

export default TeamInfoController;
