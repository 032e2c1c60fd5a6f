/*
 * Stacks three layers in a box of fixed size: a glow in the accent colour, the mascot image, and
 * the rank badge along the bottom edge. Asset and colour come in as props, while the badge looks
 * up its own data in the two view models. Only the badge is an observer, so a change of statistics
 * or query redraws it without the layers around it.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { argb } from '../../core/theme/argb';
import { RankBadge, leagueRankOf } from '../../core/widgets/activities/rank_badge';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';

export interface VemkoAndRackingProps {
  accentColor: number;
  mascotAsset: string;
}

/** ARGB with another opacity (0 to 1). */
export function withOpacity(color: number, opacity: number): number {
  // An opacity of 0.8 gives round(204) = 0xCC, so 0xFF112233 becomes 0xCC112233; the old alpha is
  // discarded, not multiplied. The shift can produce a negative signed number, and `>>> 0` turns
  // it back into an unsigned one. Opacities outside 0 to 1 would wrap into a wrong alpha.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** The rank badge, rebuilt when the statistics or the query change. */
const SportRank = observer(function SportRank({ accentColor }: { accentColor: number }) {
  const statistics = Get.find(MyProfileViewModel).userStatistics;
  const activityId = Get.find(ActivitiesViewModel).currentQuery.activityId;
  return <RankBadge accentColor={accentColor} rank={leagueRankOf(statistics, activityId)} />;
});

/**
 * `middle` is the height on which glow and mascot are centred before their shifts; it is not half
 * of the box. The mascot ends up at left 7.5 - 18 = -10.5 and top 70 - 45 - 30 = -5, so it sticks
 * out of the box and needs an ancestor that does not clip it there.
 */
const box = { width: 125, height: 150, middle: 70 };
const mascot = { width: 110, height: 90 };

/** The sport's mascot on a glow of the accent colour, over the league rank badge. */
export function VemkoAndRacking({ accentColor, mascotAsset }: VemkoAndRackingProps) {
  return (
    <div
      data-testid="VemkoAndRacking"
      style={{ position: 'relative', width: box.width, height: box.height, flexShrink: 0 }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          // Centred, then 15 down.
          left: (box.width - 30) / 2,
          top: box.middle - 15 + 15,
          width: 30,
          height: 30,
          borderRadius: '50%',
          boxShadow: `0 3px 20px 20px ${argb(withOpacity(accentColor, 0.8))}`,
        }}
      />
      <SvgAsset
        src={mascotAsset}
        width={mascot.width}
        height={mascot.height}
        fit="cover"
        // Centred, then 18 left and 30 up.
        style={{
          position: 'absolute',
          left: (box.width - mascot.width) / 2 - 18,
          top: box.middle - mascot.height / 2 - 30,
        }}
        testId="header-mascot"
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <SportRank accentColor={accentColor} />
      </div>
    </div>
  );
}
