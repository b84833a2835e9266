// In a browser every screen has its own address, so Back, Forward and a reload work.
import type { isUrlLinkingTarget as Native } from './urlLinking';

export const isUrlLinkingTarget = true satisfies typeof Native;
