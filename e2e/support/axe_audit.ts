// Runs axe-core's WCAG 2.2 A and AA rules on the page and sorts what it finds: findings that fail
// the audit, and colour-contrast findings caused only by the colours the app's look fixes exactly
// (the tile colours, the brand blue, the error bar), which are reported instead.
import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The colours the app's look fixes exactly, by what they are. */
export const FIXED_COLORS: Readonly<Record<string, string>> = {
  '#0982be': 'brand blue',
  '#084b27': 'tile colour 2',
  '#690502': 'tile colour 3',
  '#e80d0d': 'tile colour 4',
  '#a84f02': 'tile colour 5',
  '#64b5f6': 'tile colour 6',
  '#50268c': 'tile colour 7',
  '#e8115c': 'tile colour 8',
  '#fbc02d': 'tile colour 9',
  '#058c82': 'tile colour 10',
  '#284434': 'tile colour 11',
  '#ba5965': 'error bar',
};

/** The paragraphs of the product and news details: "medium grey (opaque, RGB hex 9E9E9E)". */
const RICH_TEXT_GREY = '#9e9e9e';

/** The white the fixed colours are set against (page, tile titles, bar and badge texts). */
const WHITE = '#ffffff';

/** The brand colour over white at an alpha: the washes around pictures and under buttons. */
function brandWash(alpha: number): string {
  const blend = (channel: number) => Math.round(channel * alpha + 255 * (1 - alpha));
  const [r, g, b] = [0x09, 0x82, 0xbe].map(blend) as [number, number, number];
  return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
}

const FIXED_SURFACES = new Set([WHITE, brandWash(20 / 255), brandWash(60 / 255)]);

/** Channels within this of a fixed colour count as that colour (axe rounds blended colours). */
const TOLERANCE = 2;

function channels(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) return null;
  return [parseInt(match[1]!, 16), parseInt(match[2]!, 16), parseInt(match[3]!, 16)];
}

function near(a: string, b: string): boolean {
  const x = channels(a);
  const y = channels(b);
  if (!x || !y) return false;
  return x.every((v, i) => Math.abs(v - y[i]!) <= TOLERANCE);
}

/** What a fixed colour is, or null for a colour the app chose itself. */
export function fixedColorName(hex: string): string | null {
  for (const [fixed, name] of Object.entries(FIXED_COLORS)) if (near(hex, fixed)) return name;
  return null;
}

const isFixedSurface = (hex: string) => [...FIXED_SURFACES].some((s) => near(hex, s));

export type ContrastFinding = {
  screen: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  required: number;
  /** The fixed colour that falls short. */
  cause: string;
};

export type AuditResult = {
  /** Serious and critical findings, each as "rule: element text or markup". */
  failures: string[];
  /** Colour-contrast findings caused only by fixed colours. */
  fixedContrast: ContrastFinding[];
  /** Moderate and minor findings: reported, not failed. */
  lesser: string[];
};

type ContrastData = {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
};

function contrastData(node: NodeResult): ContrastData | null {
  const check = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast');
  const data: unknown = check?.data;
  return typeof data === 'object' && data !== null ? (data as ContrastData) : null;
}

/**
 * The fixed colour that a contrast finding comes from, when both its colours are fixed. The grey of
 * the records' paragraphs is fixed only there: the same grey anywhere else is the app's own choice.
 */
function fixedCause(data: ContrastData, isRichText: boolean): string | null {
  const fg = data.fgColor?.toLowerCase() ?? '';
  const bg = data.bgColor?.toLowerCase() ?? '';
  if (isRichText && near(fg, RICH_TEXT_GREY) && isFixedSurface(bg)) return 'paragraph grey';
  const fgName = fixedColorName(fg);
  const bgName = fixedColorName(bg);
  if (fgName !== null && isFixedSurface(bg)) return fgName;
  if (bgName !== null && near(fg, WHITE)) return bgName;
  return null;
}

type NodeFacts = { text: string; isRichText: boolean };

async function nodeFacts(page: Page, node: NodeResult): Promise<NodeFacts> {
  const selector = node.target.every((part) => typeof part === 'string')
    ? node.target.join(' ')
    : null;
  const facts =
    selector === null
      ? null
      : await page
          .evaluate((sel) => {
            const element = document.querySelector(sel);
            return {
              text: element?.textContent ?? element?.getAttribute('aria-label') ?? '',
              isRichText: element?.closest('[data-testid="rich-text"]') != null,
            };
          }, selector)
          .catch(() => null);
  return {
    text: facts?.text.trim() || node.html.slice(0, 120),
    isRichText: facts?.isRichText ?? false,
  };
}

const isSerious = (impact: string | null | undefined) =>
  impact === 'serious' || impact === 'critical';

export async function audit(page: Page, screen: string): Promise<AuditResult> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const result: AuditResult = { failures: [], fixedContrast: [], lesser: [] };
  for (const violation of results.violations as Result[]) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact;
      const { text, isRichText } = await nodeFacts(page, node);
      const data = violation.id === 'color-contrast' ? contrastData(node) : null;
      const cause = data === null ? null : fixedCause(data, isRichText);
      if (data !== null && cause !== null) {
        result.fixedContrast.push({
          screen,
          text,
          foreground: data.fgColor ?? '',
          background: data.bgColor ?? '',
          ratio: data.contrastRatio ?? 0,
          required: parseFloat(data.expectedContrastRatio ?? '0'),
          cause,
        });
      } else if (isSerious(impact)) {
        const detail = data
          ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})`
          : ` (${node.failureSummary ?? ''} in ${node.html.slice(0, 160)})`;
        result.failures.push(`${violation.id}: ${text}${detail}`);
      } else {
        result.lesser.push(`${violation.id} (${impact ?? 'no impact'}): ${text}`);
      }
    }
  }
  return result;
}
