import { AnimeScreen } from '@/catalogue/anime/AnimeScreen';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import type { ScreenProps } from '@/app/navigation/screenTypes';
import { RecordAtAddress } from './RecordAtAddress';
import { animeAt } from './recordsAtAddress';

/** The anime details, fetched by the anime's id first when the address is all the route has. */
export function AnimeAtAddress(props: ScreenProps<'Anime'>) {
  const { navigation, route } = props;
  const { request } = useServiceRequest();
  const id = route.params?.id;
  if (route.params?.item || id === undefined) return <AnimeScreen {...props} />;
  return (
    <RecordAtAddress
      lookup={() => animeAt(request, id)}
      onFound={(anime) => navigation.setParams({ item: { item: anime } })}
    />
  );
}
