import { useRef, useState } from 'react';
import { asList, asText } from '../api/readers';
import { AppConfig } from '../base/app_config';
import { useOnOpen } from '../base/hooks';
import { searchKeys } from '../api/storefront';
import { useEntry } from '../routers/navigator_host';
import { MyTextFieldView } from '../views/my_textfield_view';
import styles from './search_view_center.module.css';

/** The keyword texts of a reply's "data"; items that are not texts or numbers are dropped. */
export function keywordsOf(data: unknown): string[] {
  return asList(data)
    .filter((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))
    .map((v) => asText(v));
}

/** Keyword search: closes with the typed text, a tapped keyword, or nothing. */
export function SearchViewCenter() {
  const entry = useEntry();
  const [keywordList, setKeywordList] = useState<string[]>([]);
  const focus = useRef<HTMLInputElement>(null);

  const _requestData = () => {
    void searchKeys().then(({ reply, ok }) => {
      if (entry.isClosed()) return;
      if (ok) setKeywordList(keywordsOf(reply.data));
    });
  };

  // Keywords and focus when the screen opens.
  useOnOpen(() => {
    _requestData();
    focus.current?.focus();
  });

  const _topAppBarShow = () => (
    <div className={styles.bar}>
      <div className={styles.fieldBox}>
        <img src="resouse/images/home/home_search.png" alt="" className={styles.icon} />
        <div className={styles.field}>
          <MyTextFieldView
            textAlign="start"
            leftSpace={5}
            rightSpace={5}
            topSpace={0}
            placehold="美妆"
            fontSize={16}
            ariaLabel="搜索"
            contentFocusNode={focus}
            callBack={(text) => entry.close(text)}
          />
        </div>
      </div>
      <button type="button" className={styles.cancel} onClick={() => entry.close()}>
        取消
      </button>
    </div>
  );

  const otherWidgets = () =>
    keywordList.map((word, i) => (
      <button
        type="button"
        key={`${i}-${word}`}
        className={styles.keyword}
        onClick={() => {
          AppConfig.print(word);
          entry.close(word);
        }}
      >
        {word}
      </button>
    ));

  const _showBodyView = () => (
    <div className={styles.body}>
      <div className={styles.heading}>{keywordList.length > 0 ? '大家都在看' : '\u00a0'}</div>
      <div className={styles.keywords}>{otherWidgets()}</div>
    </div>
  );

  return (
    <div className={styles.page}>
      {_topAppBarShow()}
      {_showBodyView()}
    </div>
  );
}

export default SearchViewCenter;
