// Films a canvas animation in the browser with MediaRecorder: the sample video the stand-in
// serves for its seeded videos. Our own drawing: the shield mark in the brand red, a title and
// a running bar, so that a journey can see the picture change.
export async function filmSample(
  page,
  { red, seconds = 5, width = 640, height = 360, bitsPerSecond = 280_000 },
) {
  await page.setContent('<html><body style="margin:0"><canvas></canvas></body></html>');
  // The callback runs inside the browser and cannot see this function's variables, so the settings
  // are passed in again as its argument.
  const result = await page.evaluate(
    async ({ red, seconds, width, height, bitsPerSecond }) => {
      // The order is the preference: MP4 is taken where the browser can record it, WebM otherwise.
      // The chosen type is returned, since the caller cannot know it beforehand.
      const type = ['video/mp4;codecs=avc1', 'video/webm;codecs=vp8'].find((t) =>
        MediaRecorder.isTypeSupported(t),
      );
      if (!type) throw new Error('this browser cannot record video');
      const canvas = document.querySelector('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      const shield = new Path2D('M60 8 104 24v34c0 30-19 50-44 62C35 108 16 88 16 58V24z');
      const cross = new Path2D('M52 40h16v16h16v16H68v16H52V72H36V56h16z');
      const draw = (t) => {
        g.fillStyle = '#ffffff';
        g.fillRect(0, 0, width, height);
        g.fillStyle = red;
        g.fillRect(0, 0, width, 56);
        g.fillStyle = '#ffffff';
        g.font = 'bold 28px Arial, Helvetica, sans-serif';
        g.fillText('VYM', 24, 38);
        g.font = '20px Arial, Helvetica, sans-serif';
        g.fillText('Student health insurance', 110, 37);
        // The mark turns slowly and pulses.
        g.save();
        g.translate(width / 2, height / 2 + 10);
        g.rotate(Math.sin(t * 1.4) * 0.25);
        const scale = 1.2 + Math.sin(t * 3) * 0.08;
        g.scale(scale, scale);
        // The shield spans 16 to 104 across and 8 to 120 down, so its centre is (60, 64). Moving
        // that point to the origin makes the mark turn and pulse about its own middle.
        g.translate(-60, -64);
        g.fillStyle = red;
        g.fill(shield);
        g.fillStyle = '#ffffff';
        g.fill(cross);
        g.restore();
        g.fillStyle = '#f6c4bc';
        g.fillRect(24, height - 36, width - 48, 10);
        g.fillStyle = red;
        // The last frame can fall slightly after the end, so t is capped to keep the bar inside
        // its track. At 640 wide, 2.5 of 5 seconds fills 296 of 592 pixels.
        g.fillRect(24, height - 36, ((width - 48) * Math.min(t, seconds)) / seconds, 10);
        g.fillStyle = '#444444';
        g.font = '18px Arial, Helvetica, sans-serif';
        g.fillText(`0:0${Math.min(seconds, Math.floor(t))}`, width - 70, height - 48);
      };
      draw(0);
      const recorder = new MediaRecorder(canvas.captureStream(24), {
        mimeType: type,
        videoBitsPerSecond: bitsPerSecond,
      });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // The recorder delivers its last data before the stop event, so once this resolves chunks is
      // complete. The handler is set before stop is called.
      const done = new Promise((r) => (recorder.onstop = r));
      const start = performance.now();
      recorder.start();
      await new Promise((resolve) => {
        const frame = () => {
          // Time comes from the clock, not a frame count, so a slow browser drops frames but the
          // film keeps its length.
          const t = (performance.now() - start) / 1000;
          draw(t);
          if (t >= seconds) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      recorder.stop();
      await done;
      const blob = new Blob(chunks, { type });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Bytes are spread as call arguments, which engines limit in number, so they go in blocks of
      // 32768.
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      // Base64 carries the bytes out of the page as plain text; Node turns them back into a Buffer
      // below.
      return { type, base64: btoa(binary) };
    },
    { red, seconds, width, height, bitsPerSecond },
  );
  return { type: result.type, data: Buffer.from(result.base64, 'base64') };
}
