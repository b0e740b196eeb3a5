package com.qarvo.qarvo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
