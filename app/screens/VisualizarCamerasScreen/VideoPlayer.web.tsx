import { createElement, type CSSProperties, useEffect, useRef } from 'react';

import { MolduraDoPlayer, useEventosDoPlayer } from './MolduraDoPlayer';
import { type VideoPlayerProps } from './VideoPlayer.types';

const HLS_MIME = 'application/vnd.apple.mpegurl';

const VIDEO_STYLE: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  display: 'block',
  backgroundColor: 'black',
};

/**
 * The live stream in the browser: a <video> stretched to the area, playing HLS
 * natively where the browser can and through hls.js (loaded only then)
 * elsewhere. Muted, because browsers only start muted video on their own.
 */
export function VideoPlayer({ url, onError, onReadyForDisplay, ...moldura }: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const eventos = useEventosDoPlayer({ onError, onReadyForDisplay });

  useEffect(() => {
    const elemento = video.current;
    if (!elemento) return undefined;
    let ativo = true;
    let destruirHls = () => {};
    const aoErro = () =>
      eventos.current.onError({ code: elemento.error?.code, message: elemento.error?.message ?? '' });
    const aoPronto = () => eventos.current.onReadyForDisplay();
    const tocar = () => {
      elemento.play().catch(() => undefined);
    };
    elemento.muted = true;
    elemento.addEventListener('error', aoErro);
    elemento.addEventListener('loadeddata', aoPronto);

    if (elemento.canPlayType(HLS_MIME)) {
      elemento.src = url;
      tocar();
    } else {
      import('hls.js')
        .then(({ default: Hls }) => {
          if (!ativo) return;
          if (!Hls.isSupported()) {
            eventos.current.onError({ message: 'Este navegador não reproduz HLS.' });
            return;
          }
          const hls = new Hls();
          hls.on(Hls.Events.ERROR, (_evento, dados) => {
            if (dados.fatal) eventos.current.onError({ type: dados.type, details: dados.details });
          });
          hls.loadSource(url);
          hls.attachMedia(elemento);
          tocar();
          destruirHls = () => hls.destroy();
        })
        .catch((erro: unknown) => eventos.current.onError({ message: String(erro) }));
    }

    return () => {
      ativo = false;
      destruirHls();
      elemento.removeEventListener('error', aoErro);
      elemento.removeEventListener('loadeddata', aoPronto);
      elemento.removeAttribute('src');
      elemento.load();
    };
  }, [url, eventos]);

  return (
    <MolduraDoPlayer {...moldura}>
      {createElement('video', {
        ref: video,
        style: VIDEO_STYLE,
        muted: true,
        autoPlay: true,
        playsInline: true,
        controls: false,
        disablePictureInPicture: true,
      })}
    </MolduraDoPlayer>
  );
}
