const anton = "'Anton', 'Kanit', sans-serif";

export interface CommunityLabelProps {
  /** The sport, in capitals. */
  activity: string;
  /** The community's name, in capitals. */
  name: string;
}

/** "#TENNIS" over the community's name with a capital first letter; a nameless community shows its "#" line only. */
export function CommunityLabel({ activity, name }: CommunityLabelProps) {
  const shown = name === '' ? '' : name[0].toUpperCase() + name.slice(1);
  return (
    <div
      data-testid="CommunityLabel"
      style={{
        textAlign: 'left',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        color: '#000',
        lineHeight: 1.1,
        fontSynthesis: 'none',
      }}
    >
      <span style={{ fontFamily: anton, fontSize: 28, fontWeight: 400 }}>#{activity}</span>
      {shown !== '' && (
        <>
          <br />
          <span style={{ fontFamily: anton, fontSize: 30, fontWeight: 500 }}>{shown}</span>
        </>
      )}
    </div>
  );
}
