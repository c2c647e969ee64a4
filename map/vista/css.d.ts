// Style sheets imported for their effect in the browser build (maplibre-gl's own among them).
declare module '*.css';
