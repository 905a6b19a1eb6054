export interface FrameCostFigure {
  median: number;
  worst: number;
}
export const FRAME_BUDGET_MS: number;
export const GAME_IDS: readonly string[];
export function readFrameCosts(): Record<string, FrameCostFigure>;
export function recordFrameCost(id: string, cost: FrameCostFigure): void;
export function resetFrameCosts(): void;
export function frameCostLines(): string[];
