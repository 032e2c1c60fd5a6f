// @vitest-environment node
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, it } from 'vitest';
import rule from './no_raw_jsx_text.js';

// ESLint's RuleTester registers its cases through these static hooks. Vitest's functions are
// imported here, not taken as globals, so they have to be assigned before run() is called.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked `only: true`, which then runs alone.
RuleTester.itOnly = it.only;
RuleTester.afterAll = afterAll;

/**
 * The TypeScript parser is needed for the case with `'Message' as string`, and the jsx flag for
 * the tags in the snippets.
 */
const ruleTester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * Rule options that add two component props to the checked attributes. `<GeneralActionButton
 * label="Réserver" />` passes without them and is reported with them, while aria-label, title and
 * placeholder are reported without any options.
 */
const kitProps = [{ attributes: ['label', 'hintText'] }];

/**
 * The expected text is the trimmed literal part: `  Réessayer  ` is reported as "Réessayer", and
 * the template `Hello ${name}` as "Hello".
 */
const rawText = (text) => ({ messageId: 'rawText', data: { text } });
/**
 * The attribute is named as written in the JSX. An empty branch adds no error: `ready ? 'Message'
 * : ''` gives one report, for "Message".
 */
const rawAttribute = (text, attribute) => ({ messageId: 'rawAttribute', data: { text, attribute } });
/**
 * The name is that of the constant used in the JSX, not of the one holding the literal. With `base
 * = 'Supprimer'` and `shown = base`, the report names `shown` but carries the text "Supprimer".
 */
const localConstant = (name, text) => ({ messageId: 'localConstant', data: { name, text } });

// A valid case must give no report, and an invalid one exactly the listed errors in that order. So
// `['Send', 'File']` needs two, while `'ext' + '.'` needs one, because a lone full stop carries no
// word. When adding a case, keep apart what is rendered and what is only compared: in `mode ===
// 'dark' ? … : …` the literal 'dark' is never shown, so it must not be reported.
ruleTester.run('no-raw-jsx-text', rule, {
  valid: [
    "const a = <p>{tr('kit.back')}</p>;",
    "import { FixedTexts } from '../utils/fixed_texts'; const a = <h1>{FixedTexts.loginSheetTitle}</h1>;",
    'const A = ({ name }) => <p>{name}</p>;',
    // Symbols, figures and punctuation carry no words.
    "const a = <span>{count} · {'%'} — 12 {'+3'}</span>;",
    'const a = <span>{`${done} / ${total}`}</span>;',
    "const a = <button aria-label={tr('kit.close')}>←</button>;",
    'const a = <img alt="" src="assets/pelmarix/vemko.svg" />;',
    // Attributes that are not shown as text.
    'const a = <div className="card" data-testid="HeaderBadgeDisplayer" role="img" style={{ fontFamily: "Kanit" }} />;',
    "const a = <p>{mode === 'dark' ? tr('dark') : tr('light')}</p>;",
    "const a = <p>{ready && tr('ready')}</p>;",
    "const label = tr('kit.share'); const a = <p>{label}</p>;",
    'const a = <style>{css}</style>;',
    "const a = <style>{'a { color: red }'}</style>;",
    // Kit props count only when the config names them.
    'const a = <GeneralActionButton label="Réserver" />;',
    { code: 'const a = <GeneralActionButton label={tr(\'find\')} testId="gab" />;', options: kitProps },
  ],
  invalid: [
    { code: 'const a = <p>Connexion</p>;', errors: [rawText('Connexion')] },
    { code: 'const a = <p>  Réessayer  </p>;', errors: [rawText('Réessayer')] },
    { code: 'const a = <p>テニス</p>;', errors: [rawText('テニス')] },
    { code: "const a = <p>{'Hello'}</p>;", errors: [rawText('Hello')] },
    { code: 'const a = <p>{`Hello ${name}`}</p>;', errors: [rawText('Hello')] },
    { code: "const a = <p>{loading ? 'Loading…' : tr('done')}</p>;", errors: [rawText('Loading…')] },
    { code: "const a = <p>{name || 'Inconnu'}</p>;", errors: [rawText('Inconnu')] },
    { code: "const a = <p>{visible && 'int.'}</p>;", errors: [rawText('int.')] },
    { code: "const a = <p>{'ext' + '.'}</p>;", errors: [rawText('ext')] },
    { code: "const a = <p>{['Send', 'File']}</p>;", errors: [rawText('Send'), rawText('File')] },
    { code: "const a = <p>{('Message' as string)}</p>;", errors: [rawText('Message')] },
    { code: 'const a = <button aria-label="close" />;', errors: [rawAttribute('close', 'aria-label')] },
    { code: "const a = <iframe title={'web'} />;", errors: [rawAttribute('web', 'title')] },
    {
      code: "const a = <input placeholder={ready ? 'Message' : ''} />;",
      errors: [rawAttribute('Message', 'placeholder')],
    },
    {
      code: 'const a = <GeneralActionButton label="Réserver" />;',
      options: kitProps,
      errors: [rawAttribute('Réserver', 'label')],
    },
    {
      code: 'const a = <TextFieldWithIcon hintText={`Code ${n}`} />;',
      options: kitProps,
      errors: [rawAttribute('Code', 'hintText')],
    },
    // A text only moved into a constant of the file is still raw text.
    {
      code: "const title = 'Connexion'; const A = () => <h1>{title}</h1>;",
      errors: [localConstant('title', 'Connexion')],
    },
    {
      code: "const base = 'Supprimer'; const shown = base; const a = <button aria-label={shown} />;",
      errors: [localConstant('shown', 'Supprimer')],
    },
    {
      code: "function A() { const hint = ok ? '' : 'Signaler'; return <p>{hint}</p>; }",
      errors: [localConstant('hint', 'Signaler')],
    },
  ],
});
