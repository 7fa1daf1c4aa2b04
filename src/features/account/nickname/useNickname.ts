import { useQuery } from '@tanstack/react-query';

import { fetchNickname, nicknameKeys } from './nicknameApi';

// Asked afresh every time the screen opens and only then: a refresh while the user types would
// overwrite the field.
export function useNickname() {
  return useQuery({
    queryKey: nicknameKeys.current(),
    queryFn: fetchNickname,
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    gcTime: 0,
  });
}
