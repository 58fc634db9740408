// The drawing library on the web: CanvasKit loaded once per thread, and offscreen surfaces that all share one
// WebGL context, so a snapshot of one surface draws on any other (images of two contexts never meet).
import type { SkCanvas, SkImage, SkSurface } from '@shopify/react-native-skia';
import type { JsiSkApi as JsiSkApiType } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkia';
import type { CanvasKit, MallocObj, Surface as CanvasKitSurface } from 'canvaskit-wasm';

type Api = ReturnType<typeof JsiSkApiType>;

let loading: Promise<void> | null = null;
let api: Api | null = null;
let root: CanvasKitSurface | null | undefined;
let rasterOnly = false;
let software: boolean | undefined;

/** Where canvaskit.wasm is served; the page tells its Workers. */
let wasmUrl: string | null = null;

export function setWasmUrl(url: string): void {
  wasmUrl = url;
}

export function wasmLocation(): string {
  if (wasmUrl) return wasmUrl;
  // The bundler serves the file as an asset of the web build.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module, only on the web
  const asset = require('canvaskit-wasm/bin/full/canvaskit.wasm') as unknown;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same loader the packed files use
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  wasmUrl = new URL(Asset.fromModule(asset as number).uri, globalThis.location.href).href;
  return wasmUrl;
}

/** The library's code compiled once on the page, handed to its Workers so that each need not compile it again. */
let compiled: Promise<WebAssembly.Module | null> | null = null;
let givenModule: WebAssembly.Module | null = null;

/** The compiled library code (8 MB of it: about 0.1 s to compile, several times that with eight Workers at once). */
export function wasmModule(): Promise<WebAssembly.Module | null> {
  compiled ??= fetch(wasmLocation())
    .then((response) => response.arrayBuffer())
    .then((bytes) => WebAssembly.compile(bytes))
    .catch(() => null);
  return compiled;
}

export function setWasmModule(module: WebAssembly.Module | null): void {
  givenModule = module;
}

/** The library's own memory, once it is loaded: the plane kernel works in it in place. */
let kitMemory: WebAssembly.Memory | null = null;

export function libraryMemory(): WebAssembly.Memory | null {
  return kitMemory;
}

function keepMemory<T extends { instance: WebAssembly.Instance }>(result: T): T {
  for (const value of Object.values(result.instance.exports))
    if (value instanceof WebAssembly.Memory) kitMemory = value;
  return result;
}

/**
 * Runs `load` with the library's instantiation answered from `module` where one is given (the loader has no way to
 * be handed compiled code), keeping the memory of the instance made: both of its ways to instantiate are stood in for
 * meanwhile, and fall back to their own work on failure.
 */
async function withModule(module: WebAssembly.Module | null, load: () => Promise<void>): Promise<void> {
  const wasm = WebAssembly as unknown as Record<'instantiate' | 'instantiateStreaming', unknown>;
  const own = {
    instantiate: WebAssembly.instantiate,
    instantiateStreaming: WebAssembly.instantiateStreaming,
  };
  const fromModule = (imports: WebAssembly.Imports | undefined) =>
    module
      ? WebAssembly.instantiate(module, imports).then((instance) => keepMemory({ instance, module }))
      : Promise.reject(new Error('no module'));
  wasm.instantiateStreaming = (source: Response | PromiseLike<Response>, imports?: WebAssembly.Imports) =>
    fromModule(imports).catch(() => own.instantiateStreaming(source, imports).then(keepMemory));
  wasm.instantiate = (source: BufferSource | WebAssembly.Module, imports?: WebAssembly.Imports) =>
    source instanceof WebAssembly.Module
      ? own.instantiate(source, imports).then((instance) => keepMemory({ instance, module: source }).instance)
      : fromModule(imports).catch(() => own.instantiate(source, imports).then(keepMemory));
  try {
    await load();
  } finally {
    wasm.instantiate = own.instantiate;
    wasm.instantiateStreaming = own.instantiateStreaming;
  }
}

/** Loads CanvasKit in this thread; the drawing library's modules must be evaluated only after it. */
export function loadDrawing(): Promise<void> {
  loading ??= (async () => {
    if (loadedKit() === undefined) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- must not run before the page needs it
      const { LoadSkiaWeb } = require('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb') as {
        LoadSkiaWeb: (opts: { locateFile: (file: string) => string }) => Promise<void>;
      };
      const url = wasmLocation();
      await withModule(givenModule, () => LoadSkiaWeb({ locateFile: () => url }));
    }
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

const loadedKit = () => (globalThis as { CanvasKit?: CanvasKit }).CanvasKit;

export function canvasKit(): CanvasKit {
  const ck = loadedKit();
  if (!ck) throw new Error('drawing library not loaded');
  return ck;
}

/** The drawing library's API over this thread's CanvasKit. */
export function skia(): Api {
  if (!api) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- built over CanvasKit once it is loaded
    const { JsiSkApi } = require('@shopify/react-native-skia/lib/module/skia/web/JsiSkia') as {
      JsiSkApi: typeof JsiSkApiType;
    };
    api = JsiSkApi(canvasKit());
  }
  return api;
}

/**
 * A 1 × 1 surface on this thread's one WebGL context, the parent of every GPU surface the thread makes. Surfaces
 * made from it are render targets without mipmaps: the library's own `MakeRenderTarget` asks for mipmaps, and
 * then every flush rebuilds them, a pass over the whole surface (6–7 ms at 720 × 1280 on a software GPU).
 */
function rootSurface(): CanvasKitSurface | null {
  if (root !== undefined) return root;
  root = null;
  const ck = canvasKit();
  const OC = (globalThis as { OffscreenCanvas?: typeof OffscreenCanvas }).OffscreenCanvas;
  if (!OC) return root;
  // No multisampling: surfaces made from the root take its sample count.
  const handle = ck.GetWebGLContext(new OC(1, 1), { antialias: 0, depth: 0, stencil: 0 });
  const context = handle ? ck.MakeWebGLContext(handle) : null;
  root = context ? ck.MakeOnScreenGLSurface(context, 1, 1, ck.ColorSpace.SRGB) : null;
  return root;
}

function wrapSurface(surface: unknown): SkSurface {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the drawing library's own web wrapper
  const { JsiSkSurface } = require('@shopify/react-native-skia/lib/module/skia/web/JsiSkSurface');
  return new JsiSkSurface(canvasKit(), surface) as SkSurface;
}

function wrapImage(image: unknown): SkImage {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the drawing library's own web wrapper
  const { JsiSkImage } = require('@shopify/react-native-skia/lib/module/skia/web/JsiSkImage');
  return new JsiSkImage(canvasKit(), image) as SkImage;
}

/**
 * Whether this thread's graphics context is drawn in software: there a frame costs the graphics process about
 * twice the processor time that drawing it on the CPU costs, and every thread shares that one process.
 */
export function softwareGraphics(): boolean {
  if (software !== undefined) return software;
  const OC = (globalThis as { OffscreenCanvas?: typeof OffscreenCanvas }).OffscreenCanvas;
  const gl = OC ? (new OC(1, 1).getContext('webgl') as WebGLRenderingContext | null) : null;
  if (!gl) return (software = true);
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const renderer = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  software = /swiftshader|llvmpipe|softpipe|software|basic render/i.test(renderer);
  return software;
}

/** Makes every surface of this thread a CPU raster one (true) or a GPU one where it can (false). */
export function setRasterSurfaces(flag: boolean): void {
  rasterOnly = flag;
}

export function rasterSurfaces(): boolean {
  return rasterOnly;
}

/** Whether the surfaces this thread makes now are CPU raster ones. */
export function drawsOnCpu(): boolean {
  return rasterOnly || root === null;
}

/**
 * A GPU surface of the shared context, else (or while this thread draws on the CPU) a CPU raster one; null when
 * neither can be made.
 */
export function makeSurface(width: number, height: number): SkSurface | null {
  const ck = canvasKit();
  if (rasterOnly) {
    const surface = ck.MakeSurface(width, height);
    return surface ? wrapSurface(surface) : null;
  }
  const made =
    rootSurface()?.makeSurface({
      width,
      height,
      alphaType: ck.AlphaType.Premul,
      colorType: ck.ColorType.RGBA_8888,
      colorSpace: ck.ColorSpace.SRGB,
    }) ?? ck.MakeSurface(width, height);
  return made ? wrapSurface(made) : null;
}

/** A CPU raster surface that draws straight into memory of the library, so its frames need no read-back. */
export interface DirectSurface {
  surface: SkSurface;
  /** The drawn pixels, premultiplied RGBA, top row first; valid until the next draw or `free`. */
  pixels(): Uint8Array;
  /** Where those pixels start in the library's memory. */
  readonly pointer: number;
  free(): void;
}

export function directSurface(width: number, height: number): DirectSurface | null {
  const ck = canvasKit();
  const memory = ck.Malloc(Uint8Array, width * height * 4);
  const made = ck.MakeRasterDirectSurface(
    {
      width,
      height,
      alphaType: ck.AlphaType.Premul,
      colorType: ck.ColorType.RGBA_8888,
      colorSpace: ck.ColorSpace.SRGB,
    },
    memory,
    width * 4,
  );
  if (!made) {
    ck.Free(memory);
    return null;
  }
  const surface = wrapSurface(made);
  let freed = false;
  return {
    surface,
    // A fresh view each time: the library's memory may have grown, which detaches older views.
    pixels: () => memory.toTypedArray() as Uint8Array,
    pointer: memory.byteOffset,
    free() {
      if (freed) return;
      freed = true;
      surface.dispose();
      ck.Free(memory);
    },
  };
}

/** What of the memory under a writable canvas a frame's drawing took: its pixels, or the frame's planes. */
export type WrittenAs = 'pixels' | 'planes' | null;

/** The canvas of a direct surface that the thread's export is drawing a frame on now, with that surface. */
let writable: { canvas: unknown; surface: DirectSurface; planes: unknown; used: WrittenAs } | null = null;

/**
 * Tells which canvas (as handed to the draw callback) draws into that direct surface now, none for null, and the
 * planes the frame may be kept in instead (see `FramePlanes`); gives what of the memory told before was handed out.
 */
export function setWritableCanvas(
  canvas: unknown,
  surface: DirectSurface | null,
  planes: unknown = null,
): WrittenAs {
  const used = writable?.used ?? null;
  writable = surface ? { canvas, surface, planes, used: null } : null;
  return used;
}

/** Whether `canvas` is the writable one and draws untransformed at `width` × `height`. */
function writableAt(canvas: SkCanvas, width: number, height: number): boolean {
  if (!writable || writable.canvas !== canvas) return false;
  const surface = writable.surface.surface;
  if (surface.width() !== width || surface.height() !== height) return false;
  const m = canvas.getTotalMatrix().get();
  const identity = [1, 0, 0, 0, 1, 0, 0, 0, 1];
  return m.every((v, i) => v === identity[i]);
}

/**
 * The memory under `canvas` as RGBA words, when it is the canvas of the direct surface being drawn and draws
 * untransformed at `width` × `height`; null otherwise.
 */
export function writablePixels(canvas: SkCanvas, width: number, height: number): Uint8Array | null {
  if (!writableAt(canvas, width, height) || !writable) return null;
  writable.used = 'pixels';
  return writable.surface.pixels();
}

/**
 * The planes the frame drawn on `canvas` may be kept in (as told with the canvas), under the same rule as
 * `writablePixels` and when `take` says so; null otherwise. Taking them means the canvas holds only what is drawn over the picture.
 */
export function writablePlanes(
  canvas: SkCanvas,
  width: number,
  height: number,
  take: (planes: unknown) => boolean,
): unknown {
  if (!writableAt(canvas, width, height) || !writable?.planes || !take(writable.planes)) return null;
  writable.used = 'planes';
  return writable.planes;
}

/** An opaque image of RGBA bytes, copied into the library. */
export function imageOfPixels(pixels: Uint8Array, width: number, height: number): SkImage | null {
  const ck = canvasKit();
  const image = ck.MakeImage(
    {
      width,
      height,
      alphaType: ck.AlphaType.Opaque,
      colorType: ck.ColorType.RGBA_8888,
      colorSpace: ck.ColorSpace.SRGB,
    },
    pixels,
    width * 4,
  );
  return image ? wrapImage(image) : null;
}

/** An opaque image over memory of the library that its pixels were written into, with no copy between. */
export interface HeapImage {
  image: SkImage;
  /** The image's pixels in its byte order, top row first; a fresh view each time, valid while the image is. */
  pixels(): Uint8Array;
}

/**
 * The byte order a decoded frame's image is best made in on this thread: BGRA, which the browser converts a frame
 * into in half the time of RGBA and a graphics processor takes as fast, where drawing is on one; RGBA on the CPU,
 * where drawing BGRA costs a conversion of every pixel.
 */
export function frameByteOrder(): 'RGBA' | 'BGRA' {
  return drawsOnCpu() ? 'RGBA' : 'BGRA';
}

interface HeapKit {
  HEAPU8: Uint8Array;
  _malloc(size: number): number;
  _free(pointer: number): void;
  _MakeImage(info: object, pointer: number, size: number, rowBytes: number): unknown;
}

/**
 * Makes an image of width × height pixels of 4 bytes in `order` that `fill` writes into memory of the library,
 * which the image then owns: the library's own image of a script array copies the 8 MB of a 1080 × 1920 frame once
 * more. Null when the image cannot be made; `fill`'s failure frees the memory and is passed on.
 */
export async function heapImage(
  width: number,
  height: number,
  fill: (view: Uint8Array) => Promise<unknown>,
  order: 'RGBA' | 'BGRA' = 'RGBA',
): Promise<HeapImage | null> {
  const ck = canvasKit();
  const kit = ck as unknown as HeapKit;
  const size = width * height * 4;
  const pointer = kit._malloc(size);
  if (!pointer) return null;
  const view = () => kit.HEAPU8.subarray(pointer, pointer + size);
  try {
    // Memory that grows while a fill waits detaches its view, and the fill may then fail or write where the
    // library no longer reads: it runs once more on a fresh view.
    for (let tries = 0; ; tries++) {
      const into = view();
      const failed = await fill(into).then(
        () => null,
        (error: unknown) => ({ error }),
      );
      if (into.byteLength !== 0) {
        if (failed) throw failed.error;
        break;
      }
      if (tries > 0) throw failed?.error ?? new Error('image memory moved while written');
    }
  } catch (error) {
    kit._free(pointer);
    throw error;
  }
  const info = {
    width,
    height,
    alphaType: ck.AlphaType.Opaque,
    colorType: order === 'BGRA' ? ck.ColorType.BGRA_8888 : ck.ColorType.RGBA_8888,
    colorSpace: ck.ColorSpace.SRGB,
  };
  // The image takes the memory over, and frees it also when it cannot be made.
  const made = kit._MakeImage(info, pointer, size, width * 4);
  return made ? { image: wrapImage(made), pixels: view } : null;
}

/** Memory inside the drawing library that read-backs land in, so a frame's pixels make no garbage. */
export interface PixelBuffer {
  /** The surface's pixels as RGBA bytes, top row first; valid until the next read or `free`. */
  read(surface: SkSurface): Uint8Array | null;
  free(): void;
}

export function pixelBuffer(width: number, height: number): PixelBuffer {
  const ck = canvasKit();
  let memory: MallocObj | null = ck.Malloc(Uint8Array, width * height * 4);
  // Premultiplied, as the surface holds them: an unpremultiplied read costs the GPU another pass, and a frame's
  // pixels are opaque (where not, premultiplied is the picture over black, as a video shows it).
  const info = {
    width,
    height,
    alphaType: ck.AlphaType.Premul,
    colorType: ck.ColorType.RGBA_8888,
    colorSpace: ck.ColorSpace.SRGB,
  };
  return {
    read(surface) {
      if (!memory) return null;
      const ref = (surface as unknown as { ref: { getCanvas(): { readPixels: CanvasReadPixels } } }).ref;
      return ref.getCanvas().readPixels(0, 0, info, memory, width * 4);
    },
    free() {
      if (memory) ck.Free(memory);
      memory = null;
    },
  };
}

type CanvasReadPixels = (
  x: number,
  y: number,
  info: object,
  dest?: MallocObj,
  bytesPerRow?: number,
) => Uint8Array | null;
