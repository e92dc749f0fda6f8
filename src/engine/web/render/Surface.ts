/** An offscreen canvas as the renderer makes them (a DOM canvas; tests pass stand-ins). */
export type Surface = HTMLCanvasElement;
