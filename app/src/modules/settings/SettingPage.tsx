import { useState } from 'react';
import { Scaffold, TopBar } from '../../common/AppBar';
import { useT } from '../../l10n';
import { SharePref } from '../../resource/SharePref';
import { AppStyles, styled } from '../../styles/AppStyles';
import { cssColor } from '../../styles/colors';
import { showModal } from '../../toolkit/modal';
import { useNavigator } from '../../toolkit/navigator';
import { clock } from '../../utils/clock';
import { log } from '../../utils/log';
import { LanguageSheet } from './LanguageSheet';
import { languageModeOf, type LanguageMode } from './languageMode';
import { useLocaleModel } from './LocaleContext';
import { useStateRef } from './useStateRef';
import './settings.css';

/** Closing the sheet and the page waits this long after a change, so the choice is seen. */
const CLOSE_AFTER_MS = 200;

export function SettingPage() {
  const t = useT();
  const nav = useNavigator();
  const localeModel = useLocaleModel();
  const [choice, setChoice, choiceRef] = useStateRef<LanguageMode>(() =>
    languageModeOf(SharePref.instance.langCode),
  );

  const choose = (mode: LanguageMode) => {
    if (mode === choiceRef.current) return;
    setChoice(mode);
    SharePref.instance.langCode = mode;
    SharePref.instance.save().catch((e: unknown) => log.warn('saving the language failed', e));
    localeModel.notifyListeners();
    clock.setTimeout(() => nav.popTimes(2), CLOSE_AFTER_MS);
  };

  const openSheet = () => {
    void showModal(() => <LiveLanguageSheet read={() => choiceRef.current} onChoose={choose} />, {
      label: t.language,
    });
  };

  return (
    <Scaffold
      bar={
        <TopBar
          title={t.settings}
          titleColor={cssColor.title}
          background={cssColor.bar}
          shadow={cssColor.barShadow}
          titleStyle={AppStyles.headline2Style}
        />
      }
    >
      <div style={{ margin: '10px 10px 100px' }}>
        <button type="button" className="settings-row" onClick={openSheet} data-choice={choice}>
          <img src="assets/icons/ic_language-circle.svg" alt="" />
          <span style={styled(AppStyles.headline4Style, { fontWeight: 500 })}>{t.language}</span>
          {/* The language chosen, so the row says what the sheet will change. */}
          <span className="settings-value" style={AppStyles.subtitle1Style} data-testid="settings-language">
            {choice === 'en' ? t.english : t.vietnamese}
          </span>
        </button>
      </div>
    </Scaffold>
  );
}

// The sheet lives on the navigator's stack, outside this page's render, so it reads the choice itself.
function LiveLanguageSheet({
  read,
  onChoose,
}: {
  read: () => LanguageMode;
  onChoose: (m: LanguageMode) => void;
}) {
  const [choice, setChoice] = useState(read);
  return (
    <LanguageSheet
      choice={choice}
      onChoose={(m) => {
        setChoice(m);
        onChoose(m);
      }}
    />
  );
}
