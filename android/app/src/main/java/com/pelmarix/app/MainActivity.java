package com.pelmarix.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
