import { SvgAsset } from '../../../core/widgets/icons/svg_asset';

function VemkoCountIcon() {
  return <SvgAsset src="assets/pelmarix/vemko_count.svg" width={20} height={20} />;
}

/** A community's member count on a black chip, at the end of its line. */
export function VemkosCounter({ count }: { count: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <span
        data-testid="VemkosCounter"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '3px 6px',
          borderRadius: 8,
          background: '#000',
        }}
      >
        <span style={{ width: 5 }} />
        <span
          style={{
            fontFamily: "'Kanit', sans-serif",
            fontSize: 13,
            fontWeight: 500,
            color: '#fff',
            whiteSpace: 'nowrap',
          }}
        >
          {count}
        </span>
        <span style={{ width: 5 }} />
        <VemkoCountIcon />
      </span>
    </div>
  );
}
