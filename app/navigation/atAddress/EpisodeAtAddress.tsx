import { EpisodeScreen } from '@/playback/episode/EpisodeScreen';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import type { ScreenProps } from '@/app/navigation/screenTypes';
import { RecordAtAddress } from './RecordAtAddress';
import { episodeAt } from './recordsAtAddress';

/** The episode, taken from its anime's episodes first when the address is all the route has. */
export function EpisodeAtAddress(props: ScreenProps<'Episode'>) {
  const { navigation, route } = props;
  const { request } = useServiceRequest();
  const { anime, episode } = route.params ?? {};
  if (route.params?.item || anime === undefined || episode === undefined) return <EpisodeScreen {...props} />;
  return (
    <RecordAtAddress
      lookup={() => episodeAt(request, anime, episode)}
      onFound={(item) => navigation.setParams({ item })}
    />
  );
}
