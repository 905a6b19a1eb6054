// Page load to the home screen in the test build, read in headless Chromium.
//
// Each measured page opens in a fresh browser context: no cache, storage or compiled code of the
// game is left from the page before, as for a new player. The browser's own start-up (its GPU
// process, the software rasteriser, the first WebGL context and shader) is no cost of the game:
// `warmBrowser` pays it on a page without game code before anything is measured.

/** The launch scene holds its screen this long before the game scene starts. */
export const LAUNCH_HOLD_MS = 3000;

/** Pages measured by `homeLoadFigure` unless told otherwise. */
export const HOME_LOAD_RUNS = 5;

const VIEWPORT = { width: 1334, height: 750 };

/**
 * Opens a page without game code that starts what every page with a canvas pays for once per
 * browser: a WebGL 2 and a WebGL 1 context (each compiles a shader, draws and reads a pixel back)
 * and a 2D canvas that writes text and reads its pixels.
 */
export async function warmBrowser(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const drawn = await page.evaluate(() => {
      const glDraws = (kind) => {
        const gl = document.createElement('canvas').getContext(kind);
        if (!gl) return false;
        const shader = (type, src) => {
          const s = gl.createShader(type);
          gl.shaderSource(s, src);
          gl.compileShader(s);
          return s;
        };
        const program = gl.createProgram();
        gl.attachShader(
          program,
          shader(gl.VERTEX_SHADER, 'attribute vec2 p; void main() { gl_Position = vec4(p, 0.0, 1.0); }'),
        );
        gl.attachShader(
          program,
          shader(
            gl.FRAGMENT_SHADER,
            'precision mediump float; uniform sampler2D t; void main() { gl_FragColor = texture2D(t, vec2(0.5)) + vec4(1.0); }',
          ),
        );
        gl.linkProgram(program);
        gl.useProgram(program);
        gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
        gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 3, -1, -1, 3]), gl.STATIC_DRAW);
        gl.enableVertexAttribArray(0);
        gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
        gl.bindTexture(gl.TEXTURE_2D, gl.createTexture());
        gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array([0, 0, 0, 255]));
        gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
        gl.enable(gl.BLEND);
        gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
        gl.drawArrays(gl.TRIANGLES, 0, 3);
        const px = new Uint8Array(4);
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        return px[0] === 255;
      };
      const g = document.createElement('canvas').getContext('2d');
      g.font = '32px sans-serif';
      g.fillText('加载', 0, 32);
      const text = g.getImageData(0, 0, 64, 40).data.some((v) => v > 0);
      return glDraws('webgl2') && glDraws('webgl') && text;
    });
    if (!drawn) throw new Error('the warm-up page drew nothing: no WebGL or canvas in this browser');
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  } finally {
    await context.close();
  }
}

/**
 * Runs in the measured page before its scripts: each animation frame it looks for the home screen
 * and asks the test build whether its name, head and worn role are in place, and keeps the first
 * moment (ms since navigation start) of each.
 */
function watchHome() {
  const at = { home: 0, content: 0, error: '' };
  window.__homeLoad = at;
  let asking = false;
  const tick = () => {
    const game = window.__game;
    try {
      if (game && !at.home && game.find('Canvas/viewsNode/StartView')?.activeInHierarchy) at.home = performance.now();
      if (game && at.home && !asking && game.commands().includes('homeReady')) {
        const asked = performance.now();
        asking = true;
        game.run('homeReady').then(
          (ok) => {
            // the command looks at the frame it was asked in
            if (ok && !at.content) at.content = asked;
            asking = false;
          },
          (err) => {
            at.error = String(err);
          },
        );
      }
    } catch (err) {
      at.error = String(err);
    }
    if (!at.content && !at.error) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * One fresh page of the test build at `url`: milliseconds from navigation start until the home
 * screen shows (`home`) and until it has its real content (`content`), both through the launch
 * scene and its hold.
 */
export async function measureHomeLoad(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchHome);
    await page.goto(url);
    await page.waitForFunction(() => window.__homeLoad.content || window.__homeLoad.error, undefined, {
      timeout: 60_000,
    });
    const at = await page.evaluate(() => window.__homeLoad);
    if (at.error) throw new Error(`home load: ${at.error}`);
    return { home: at.home, content: at.content };
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation start until the home screen shows, through the launch scene. */
export async function timeToHome(browser, url) {
  return (await measureHomeLoad(browser, url)).home;
}

/** Milliseconds from navigation start until the home screen has its name, head and worn role, less the launch hold. */
export async function timeToHomeContent(browser, url) {
  return (await measureHomeLoad(browser, url)).content - LAUNCH_HOLD_MS;
}

/** The middle value; the mean of the two middle ones for an even count. */
function median(list) {
  const s = [...list].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The figure: page load to the home screen with its real content, less the launch hold, over
 * `runs` fresh pages after a warm-up of the browser. `median` and `runs` are in milliseconds;
 * `toHome` holds the plain page load to the home screen (hold included) of the same pages.
 */
export async function homeLoadFigure(browser, url, { runs = HOME_LOAD_RUNS, warm = true } = {}) {
  if (warm) await warmBrowser(browser);
  const content = [];
  const home = [];
  for (let i = 0; i < runs; i++) {
    const at = await measureHomeLoad(browser, url);
    content.push(at.content - LAUNCH_HOLD_MS);
    home.push(at.home);
  }
  return { median: median(content), runs: content, toHome: { median: median(home), runs: home } };
}
