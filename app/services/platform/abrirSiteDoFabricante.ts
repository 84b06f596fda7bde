import { deviceWarn } from '@/services/log/deviceLog';
import { abrirUrl } from '@/services/platform/abrirUrl';
import { getBuildSettings } from '@/variants';

/** Opens the maker's web site with the system's browser (footer of the login and menu screens). */
export function abrirSiteDoFabricante(): void {
  abrirUrl(getBuildSettings().makerSiteUrl).catch((erro: unknown) =>
    deviceWarn('abrirSiteDoFabricante', erro),
  );
}
