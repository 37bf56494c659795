// Style sheets the web bundle takes in for their effect alone.
declare module '*.css';
