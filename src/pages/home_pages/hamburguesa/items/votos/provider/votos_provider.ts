import type { AppNavigation } from '@/navigation/navigation';
import { backendAddress, bearerValue, send } from '@/shared/http/request';
import { preferences } from '@/shared/stores/preferences';

export const VOTE_PATH = '/api/festival/registrar';

export const votes = { like: '1', dislike: '0' } as const;

/** One vote; a new provider is made for each press. */
export class VotosProvider {
  async registro(
    idHamburguesa: string,
    voto: string,
    userId: string,
    navigation: AppNavigation,
  ): Promise<void> {
    // Every member is a JSON string, in this order.
    const body = JSON.stringify({
      fk_id_hamburguesa: idHamburguesa,
      voto,
      fk_id_user: userId,
    });
    let status: number;
    try {
      const answer = await send(backendAddress(VOTE_PATH), {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          accept: 'application/json',
          'Access-Control-Allow-Origin': '*',
          Authorization: await bearerValue(),
        },
        body,
      });
      status = answer.status;
    } catch {
      return;
    }
    // The last vote sent is kept whatever the answer said; nobody waits for the writes.
    for (const [key, value] of [
      ['id', idHamburguesa],
      ['voto', voto],
      ['user_id', userId],
    ] as const) {
      preferences.setText(key, value).catch(() => undefined);
    }
    if (status === 200 || status === 201) navigation.push('votos_page');
  }
}
