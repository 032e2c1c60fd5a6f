import { appTheme } from '../../theme/app_theme';
import { argb } from '../../theme/argb';

export interface SubSettingTitleTextProps {
  first: string;
  second: string;
  accentColor?: number;
}

/** The large title of a settings sub-screen: a black part, then an accent part. */
export function SubSettingTitleText({ first, second, accentColor = 0xff9c27b0 }: SubSettingTitleTextProps) {
  const style = { ...appTheme.textTheme.headlineMedium, fontSize: 30, lineHeight: 1.15 };
  return (
    <h2 style={{ ...style, color: '#000', margin: '12px 20px 0', textAlign: 'center', fontWeight: 400 }}>
      {first}
      {second !== '' && (
        <>
          {' '}
          <span style={{ color: argb(accentColor) }}>{second}</span>
        </>
      )}
    </h2>
  );
}
