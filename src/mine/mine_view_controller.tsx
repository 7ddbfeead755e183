import { useCallback, useEffect, useState } from 'react';
import { type Reply } from '../api/httpUtil';
import { userInfo, userInfoHasData, userInfoSignsOut } from '../api/member';
import { asMap, asText } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { MyEventFifth, useEventBus } from '../common/eventBus';
import { currentIndexProvide } from '../provide/currentIndex';
import { navigator, useEntry } from '../routers/navigator';
import { Routes } from '../routers/routers';
import { AppNavBar } from '../views/nav_bar';

/** The member centre (tab 4): reloads the member data on every MyEventFifth. */
export function MineViewController() {
  const entry = useEntry();
  const [data, setData] = useState<Reply | null>(null);

  const requestData = useCallback(async () => {
    const load = async (): Promise<void> => {
      const answer = await userInfo(false);
      if (entry.isClosed()) return;
      if (userInfoSignsOut(answer)) {
        void AppConfig.userTools.delectUserData();
        setData(null);
        const ok = await navigator.push<boolean>(Routes.userLogin);
        if (ok === true) {
          const m = currentIndexProvide;
          m.lastTapIndex = m.tapIndex;
          m.tapIndex = 4;
          m.changeIndex(4);
          void load();
        }
        return;
      }
      if (userInfoHasData(answer)) setData(asMap(answer.reply.data));
    };
    await load();
  }, [entry]);

  useEventBus(MyEventFifth, () => {
    void requestData();
  });

  useEffect(() => {
    if (AppConfig.userTools.getUserToken() !== '') void requestData();
  }, [requestData]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <AppNavBar title="我的" hideBack />
      <div style={{ padding: 16 }} data-testid="mine-info">
        {data ? (
          <>
            <div style={{ fontSize: 18 }}>{asText(data.nickname)}</div>
            <div style={{ color: '#888', marginTop: 6 }}>{asText(data.mobile)}</div>
          </>
        ) : (
          <div style={{ color: '#999' }}>未登录</div>
        )}
      </div>
    </div>
  );
}

export default MineViewController;
