// The route screens; the browser build fetches their code on demand (pantallas.web.tsx).
export * from './codigoPantallas';
