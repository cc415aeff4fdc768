// The font files the themes use: Roboto for text, Lato for app-bar titles and card labels.
import './fonts.css';
