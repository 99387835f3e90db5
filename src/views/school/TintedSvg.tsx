import { useEffect, useState } from 'react';

import { SvgXml } from '@/platform/svgMarkup';
import { afterNextPaint } from '@/utils/afterPaint';

/** Every painted part of an SVG in one colour, as a tinted icon is drawn. */
export function tintSvg(xml: string, colour: string): string {
  return xml.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${colour}"`);
}

/** An SVG picture from the network, drawn in one colour; nothing while it loads or when it fails. */
export function TintedSvg({ uri, colour, size }: { uri: string; colour: string; size: number }) {
  const [xml, setXml] = useState<string>();
  useEffect(() => {
    let live = true;
    // Asked for once the frame that shows the page around it is drawn: setting up a request is
    // work that frame would otherwise wait for, and the picture comes a round trip later anyway.
    const cancel = afterNextPaint(() => {
      fetch(uri)
        .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
        .then((text) => live && setXml(tintSvg(text, colour)))
        .catch(() => undefined);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [uri, colour]);
  return xml ? <SvgXml xml={xml} width={size} height={size} /> : null;
}
