/*
 * Encodes a canvas to image bytes in memory; callers write the file.
 */
import type { Canvas } from './canvas.mjs';

export function encodePng(canvas: Canvas): Buffer;
export function encodeIndexedPng(canvas: Canvas): Buffer;
export function encodeJpeg(canvas: Canvas, quality: number): Buffer;
