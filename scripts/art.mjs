#!/usr/bin/env node
// Renders the drawings of the image package (modules/qv-art/**/*.svg) to the PNG files the
// app loads, each beside its SVG.
//
//   npm run art               render every drawing whose PNG is missing or stale
//   npm run art -- --force    render every drawing
//   npm run art -- --check    write nothing; exit 1 when a PNG is missing or stale
//
// A PNG is 3 times its drawing's viewBox (a 48-unit drawing gives 144 by 144 pixels) and
// carries the SHA-256 of its SVG source in a text chunk, so "is this PNG the render of the
// current SVG" is answered without comparing pixels (resvg's bytes may differ by platform).
// Letters are drawn as paths: a <text> element would render with whatever fonts the machine has.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32 } from 'node:zlib';

export const ART_ROOT = fileURLToPath(new URL('../modules/qv-art', import.meta.url));
export const SCALE = 3;
export const SOURCE_KEY = 'svg-sha256';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The digest a PNG records of its source; line endings do not count (a checkout may turn them).
 * @param {string} svgText
 */
export function svgDigest(svgText) {
  return createHash('sha256').update(svgText.replace(/\r\n?/g, '\n')).digest('hex');
}

/**
 * Width and height of a drawing's viewBox.
 * @param {string} svgText
 * @returns {{ width: number, height: number }}
 */
export function viewBoxSize(svgText) {
  const m = /<svg\b[^>]*\bviewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svgText);
  if (!m) throw new Error('the <svg> element has no viewBox');
  return { width: Number(m[1]), height: Number(m[2]) };
}

/**
 * Size and recorded source digest of a PNG file's bytes.
 * @param {Buffer} bytes
 * @returns {{ width: number, height: number, source: string | undefined }}
 */
export function readPngInfo(bytes) {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG file');
  /** @type {{ width: number, height: number, source: string | undefined }} */
  const info = { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), source: undefined };
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'tEXt') {
      const data = bytes.subarray(at + 8, at + 8 + length);
      const nul = data.indexOf(0);
      if (nul > 0 && data.toString('latin1', 0, nul) === SOURCE_KEY)
        info.source = data.toString('latin1', nul + 1);
    }
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + length;
  }
  return info;
}

/**
 * @param {string} keyword
 * @param {string} text
 */
function textChunk(keyword, text) {
  const body = Buffer.concat([Buffer.from('tEXt', 'latin1'), Buffer.from(`${keyword}\0${text}`, 'latin1')]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(body.length - 4, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Puts the source digest right after the header chunk, ahead of the image data.
 * @param {Buffer} png
 * @param {string} digest
 */
function withSource(png, digest) {
  const afterHeader = 8 + 12 + png.readUInt32BE(8);
  return Buffer.concat([
    png.subarray(0, afterHeader),
    textChunk(SOURCE_KEY, digest),
    png.subarray(afterHeader),
  ]);
}

/**
 * Renders one drawing; fails on a drawing that uses text or draws nothing.
 * @param {string} svgText
 * @returns {Promise<Buffer>}
 */
export async function renderSvg(svgText) {
  if (/<text\b/.test(svgText)) throw new Error('draw letters as paths, not <text>');
  const { width } = viewBoxSize(svgText);
  const { Resvg } = await import('@resvg/resvg-js');
  const rendered = new Resvg(svgText, {
    fitTo: { mode: 'width', value: Math.round(width * SCALE) },
    font: { loadSystemFonts: false },
  }).render();
  const { pixels } = rendered;
  let drawn = false;
  for (let i = 3; i < pixels.length && !drawn; i += 4) drawn = pixels[i] !== 0;
  if (!drawn) throw new Error('the drawing renders as a blank picture');
  return withSource(rendered.asPng(), svgDigest(svgText));
}

/**
 * Every drawing of the package, in every folder.
 * @param {string} [root]
 * @returns {string[]}
 */
export function listDrawings(root = ART_ROOT) {
  /** @type {string[]} */
  const out = [];
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    const path = join(root, entry.name);
    if (entry.isDirectory()) out.push(...listDrawings(path));
    else if (entry.name.endsWith('.svg')) out.push(path);
  }
  return out.sort();
}

/**
 * Whether the PNG beside a drawing is missing or was rendered from another version of it.
 * @param {string} svgPath
 */
export function isStale(svgPath) {
  const pngPath = svgPath.replace(/\.svg$/, '.png');
  if (!existsSync(pngPath)) return true;
  const svgText = readFileSync(svgPath, 'utf8');
  const { width, height } = viewBoxSize(svgText);
  const info = readPngInfo(readFileSync(pngPath));
  return (
    info.source !== svgDigest(svgText) ||
    info.width !== Math.round(width * SCALE) ||
    info.height !== Math.round(height * SCALE)
  );
}

/** @param {string[]} args */
async function main(args) {
  const unknown = args.filter((a) => a !== '--force' && a !== '--check');
  if (unknown.length > 0) {
    console.error(`usage: npm run art -- [--force | --check]  (unknown: ${unknown.join(' ')})`);
    return 2;
  }
  const force = args.includes('--force');
  const check = args.includes('--check');
  const todo = listDrawings().filter((p) => force || isStale(p));
  const name = (/** @type {string} */ p) => relative(process.cwd(), p);
  if (check) {
    for (const p of todo) console.error(`stale: ${name(p.replace(/\.svg$/, '.png'))}`);
    return todo.length > 0 ? 1 : 0;
  }
  let failed = 0;
  for (const svgPath of todo) {
    try {
      writeFileSync(svgPath.replace(/\.svg$/, '.png'), await renderSvg(readFileSync(svgPath, 'utf8')));
    } catch (e) {
      failed += 1;
      console.error(`${name(svgPath)}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  console.log(`rendered ${todo.length - failed} of ${todo.length} drawings that needed it`);
  return failed > 0 ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = await main(process.argv.slice(2));
}
