// The outboxes the background round sends without the user, in this order. Loaded by the app's
// entry, so that a headless start by the scheduler runs the round with them.
import { enviarPendentes as enviarVesk } from '../areas/livestock/vesk/envio';
import { enviarPresencas } from '../areas/people/presenca/envio';
import { enviarPendentes as enviarUsados } from '../areas/sales-field/usados/envio';
import { enviarPendentes as enviarVisitas } from '../areas/sales-field/visitas/envio';
import type { Enviador } from '../core/rodada';
import { definirEnviadores } from '../core/segundoPlano';

export const ENVIADORES: readonly Enviador[] = [enviarVesk, enviarPresencas, enviarUsados, enviarVisitas];

definirEnviadores(ENVIADORES);
