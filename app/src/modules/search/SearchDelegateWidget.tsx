import { useRef, useState } from 'react';
import { AppStyles } from '../../styles/AppStyles';
import './search.css';
import { useWideCaret } from './wideCaret';

/** The board's search field: after every change the callback receives the whole text. */
export function SearchDelegateWidget({
  hint,
  onChanged,
}: {
  hint: string;
  onChanged: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const caret = useWideCaret(field);
  return (
    <label className="search-delegate">
      <i
        className="fa-solid fa-magnifying-glass"
        style={{ color: AppStyles.subtitle1Style.color, fontSize: 14 }}
        aria-hidden
      />
      <input
        ref={field}
        className={caret.left === null ? undefined : 'search-delegate-own-caret'}
        type="text"
        value={text}
        placeholder={hint}
        aria-label={hint}
        autoComplete="on"
        autoCorrect="on"
        spellCheck
        style={AppStyles.subtitle1Style}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
      />
      {caret.left === null ? null : (
        <span className="search-delegate-caret" style={{ left: caret.left }} aria-hidden />
      )}
    </label>
  );
}
